import type { Route } from '../server_kit';

export const profilesRoutes: Route[] = [];
