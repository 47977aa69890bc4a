// Addresses the community's views show and hand out: a post's share link and media.
import { Endpoints } from '@/core/api/endpoints';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { locationOf } from '@/core/utils/uri_segment';

/**
 * The web address of a post, as shared; the id is one encoded path segment. None for an id
 * that no address can carry.
 */
export const postShareUrl = (id: string): string | undefined =>
  locationOf(`${Endpoints.webOrigin()}/post/`, id);

/** Where a media address (post image, avatar) loads from; none when absent or empty. */
export const mediaUrlOf = (address: string | null | undefined): string | undefined =>
  resolveMediaUrl(address, Endpoints.webOrigin());
