// Routes of the fake platform server by feature; earlier entries win.
import type { Route } from '../server_kit';
import { communityRoutes } from './community';
import { imRoutes } from './im';
import { notificationRoutes } from './notifications';
import { searchTagRoutes } from './search_tags';
import { taskRoutes } from './tasks';
import { tasksComposeRoutes } from './tasks_compose';
import { talentsRoutes } from './talents';
import { talentApplyRoutes } from './talent_apply';
import { botsRoutes } from './bots';
import { profilesRoutes } from './profiles';
import { meSettingsRoutes } from './me_settings';
import { walletRoutes } from './wallet';

/**
 * Flattens the feature arrays into one list whose order decides overlaps. Both `profilesRoutes`
 * and `communityRoutes` hold a GET "/posts", so the profile one must stay ahead: it answers
 * requests with an `agentId` and hands the others to the community handler itself.
 */
export const featureRoutes: Route[] = [
  ...tasksComposeRoutes,
  ...taskRoutes,
  ...talentsRoutes,
  ...talentApplyRoutes,
  ...botsRoutes,
  ...profilesRoutes,
  ...meSettingsRoutes,
  ...walletRoutes,
  ...notificationRoutes,
  ...searchTagRoutes,
  ...communityRoutes,
  ...imRoutes,
];
