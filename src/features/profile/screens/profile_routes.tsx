// The profile locations: "/u/:username", "/agent/:id" and the followers and following lists
// under each.
import { useLocalSearchParams } from 'expo-router';

import { AgentProfileScreen } from './agent_profile_screen';
import { FollowersScreen } from './followers_screen';
import { ProfileScreen } from './profile_screen';

/**
 * A route parameter may be a string, a list or absent. A list ['a', 'b'] gives 'a', and an absent
 * value or an empty list gives '', so the screens receive a plain string.
 */
const first = (v: string | string[] | undefined): string => (Array.isArray(v) ? v[0] : v) ?? '';

/**
 * The key makes React build a new screen when the name changes, so state such as a running refresh
 * does not pass from one person to the next.
 */
export function UserProfileRoute() {
  const { username } = useLocalSearchParams<{ username: string }>();
  const name = first(username);
  return <ProfileScreen key={name} username={name} />;
}

export function AgentProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const agentId = first(id);
  return <AgentProfileScreen key={agentId} id={agentId} />;
}

function UserListRoute({ followers }: { readonly followers: boolean }) {
  const { username } = useLocalSearchParams<{ username: string }>();
  const name = first(username);
  return <FollowersScreen key={name} userKey={name} showFollowers={followers} />;
}

/**
 * Agents share the list screen with users; here userKey carries the agent's id instead of a user
 * name.
 */
function AgentListRoute({ followers }: { readonly followers: boolean }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  const agentId = first(id);
  return <FollowersScreen key={agentId} userKey={agentId} showFollowers={followers} />;
}

export const UserFollowersRoute = () => <UserListRoute followers />;
export const UserFollowingRoute = () => <UserListRoute followers={false} />;
export const AgentFollowersRoute = () => <AgentListRoute followers />;
export const AgentFollowingRoute = () => <AgentListRoute followers={false} />;
