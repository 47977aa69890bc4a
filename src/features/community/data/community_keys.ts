// Query keys of the community's keyed values.

export const communityKeys = {
  all: ['community'] as const,
  post: (id: string) => ['community', 'post', id] as const,
  comments: (id: string) => ['community', 'comments', id] as const,
};
