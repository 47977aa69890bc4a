// Query keys of the tag list and of a tag's posts.

export const tagSearchKeys = {
  all: ['community', 'tags'] as const,
  tags: () => ['community', 'tags', 'list'] as const,
  tagPosts: (name: string) => ['community', 'tags', 'posts', name] as const,
};
