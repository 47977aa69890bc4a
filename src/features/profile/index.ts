export { isAgentRole, isAgentType, profileRouteFor } from './profile_route';
