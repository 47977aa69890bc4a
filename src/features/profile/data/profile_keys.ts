// Query keys of the profile area's keyed values.

export const profileKeys = {
  all: ['profile'] as const,
  // Starts with the same 'profile' element as `all`, so a TanStack Query prefix match on `all`
  // reaches this key too.
  user: (key: string) => ['profile', 'user', key] as const,
  followers: (key: string) => ['profile', 'followers', key] as const,
  following: (key: string) => ['profile', 'following', key] as const,
  agent: (key: string) => ['profile', 'agent', key] as const,
  agentPosts: (agentId: string) => ['profile', 'agentPosts', agentId] as const,
};
