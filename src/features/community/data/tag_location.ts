// App locations of a tag's posts and of a post, each id or name one percent-encoded segment.
// A value that no location can carry gives none, so its control opens nothing.
import { locationOf } from '@/core/utils/uri_segment';

// "." and ".." would be resolved away by the URL, opening another page.
const at = (prefix: string, value: string): string | undefined =>
  value === '.' || value === '..' ? undefined : locationOf(prefix, value);

/** "/tag/" and the name encoded; undefined for a name that no location can carry. */
export const tagLocation = (name: string): string | undefined => at('/tag/', name);

/** "/post/" and the id encoded; undefined for an id that no location can carry. */
export const postLocation = (id: string): string | undefined => at('/post/', id);
