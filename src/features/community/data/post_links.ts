// Addresses the community's views show and hand out: a post's share link and media.
import { Endpoints } from '@/core/api/endpoints';
import { resolveMediaUrl } from '@/core/utils/media_url';

/** The web address of a post, as shared; the id is one encoded path segment. */
export const postShareUrl = (id: string): string =>
  `${Endpoints.webOrigin()}/post/${encodeURIComponent(id)}`;

/** Where a media address (post image, avatar) loads from; none when absent or empty. */
export const mediaUrlOf = (address: string | null | undefined): string | undefined =>
  resolveMediaUrl(address, Endpoints.webOrigin());
