// Routes of the fake platform server by feature; earlier entries win.
import type { Route } from '../server_kit';
import { communityRoutes } from './community';
import { imRoutes } from './im';
import { notificationRoutes } from './notifications';

export const featureRoutes: Route[] = [...notificationRoutes, ...communityRoutes, ...imRoutes];
