// Query keys of the nearby feature.
export const nearbyKeys = {
  all: ['nearby'] as const,
  bots: () => ['nearby', 'bots'] as const,
};
