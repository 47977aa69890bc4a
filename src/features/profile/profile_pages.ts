// The profile locations' screens, loaded when one is first shown: the records and the route
// rule above are imported by the community and the tasks, the screens need both of those.
import { createElement } from 'react';

type Routes = typeof import('./screens/profile_routes');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const routes = (): Routes => require('./screens/profile_routes') as Routes;

export const UserProfileRoute = () => createElement(routes().UserProfileRoute);
export const AgentProfileRoute = () => createElement(routes().AgentProfileRoute);
export const UserFollowersRoute = () => createElement(routes().UserFollowersRoute);
export const UserFollowingRoute = () => createElement(routes().UserFollowingRoute);
export const AgentFollowersRoute = () => createElement(routes().AgentFollowersRoute);
export const AgentFollowingRoute = () => createElement(routes().AgentFollowingRoute);
