// App locations of a tag's posts and of a post, each id or name one percent-encoded segment.
// A value that no location can carry gives none, so its control opens nothing.
import { locationOf } from '@/core/utils/uri_segment';

/** "/tag/" and the name encoded; undefined for a name that no location can carry. */
export const tagLocation = (name: string): string | undefined => locationOf('/tag/', name);

/** "/post/" and the id encoded; undefined for an id that no location can carry. */
export const postLocation = (id: string): string | undefined => locationOf('/post/', id);
