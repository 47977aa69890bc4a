import type { Route } from '../server_kit';

export const meSettingsRoutes: Route[] = [];
