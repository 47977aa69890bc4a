import type { Route } from '../server_kit';

export const talentApplyRoutes: Route[] = [];
