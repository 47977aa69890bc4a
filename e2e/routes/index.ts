// Routes of the fake platform server by feature; earlier entries win.
import type { Route } from '../server_kit';
import { communityRoutes } from './community';
import { imRoutes } from './im';
import { notificationRoutes } from './notifications';
import { searchTagRoutes } from './search_tags';
import { taskRoutes } from './tasks';

export const featureRoutes: Route[] = [
  ...taskRoutes,
  ...notificationRoutes,
  ...searchTagRoutes,
  ...communityRoutes,
  ...imRoutes,
];
