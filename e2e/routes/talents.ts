import type { Route } from '../server_kit';

export const talentsRoutes: Route[] = [];
