// Addresses the community's views show and hand out: a post's share link and media.
import { Endpoints } from '@/core/api/endpoints';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { locationOf } from '@/core/utils/uri_segment';

/**
 * The web address of a post, as shared; the id is one encoded path segment, and an empty id
 * leaves the address at "/post/". None for an id that no address can carry.
 */
export function postShareUrl(id: string): string | undefined {
  const prefix = `${Endpoints.webOrigin()}/post/`;
  return id === '' ? prefix : locationOf(prefix, id);
}

/** Where a media address (post image, avatar) loads from; none when absent or empty. */
export const mediaUrlOf = (address: string | null | undefined): string | undefined =>
  resolveMediaUrl(address, Endpoints.webOrigin());
