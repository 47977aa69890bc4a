import type { Route } from '../server_kit';

export const botsRoutes: Route[] = [];
