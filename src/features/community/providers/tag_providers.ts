// The keyed values of the tag list and of one tag's posts.
import { queryOptions } from '@tanstack/react-query';

import type { Post } from '../data/post';
import type { TagInfo } from '../data/tag_info';
import { tagSearchKeys } from '../data/tag_search_keys';
import { tagSearchRepository, type TagSearchRepository } from '../data/tag_search_repository';

/** Every tag with its post count. */
export const tagsProvider = (repo: TagSearchRepository = tagSearchRepository) =>
  queryOptions<TagInfo[]>({
    queryKey: tagSearchKeys.tags(),
    queryFn: () => repo.fetchTags(),
  });

/** The posts of one tag, by its name as shown. */
export const tagPostsProvider = (name: string, repo: TagSearchRepository = tagSearchRepository) =>
  queryOptions<Post[]>({
    queryKey: tagSearchKeys.tagPosts(name),
    queryFn: () => repo.fetchTagPosts(name),
  });
