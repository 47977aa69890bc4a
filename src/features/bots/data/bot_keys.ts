// Query keys of the bots feature.
export const botKeys = {
  all: ['bots'] as const,
  credentials: () => ['bots', 'credentials'] as const,
  leaderboard: () => ['bots', 'leaderboard'] as const,
};
