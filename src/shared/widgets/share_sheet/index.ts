// The sheet, its share image and the capture behind it are loaded when a sheet first opens.
import type { OverlayHandle } from '../overlay_host';
import type { SharePostData } from './share_post_data';
import type { ShareServices } from './share_sheet';

export type { SharePostData } from './share_post_data';
export type { ShareServices } from './share_sheet';

/**
 * Opens the share sheet for `data` over the app; returns at once. The sheet renders a new
 * share image every time it opens.
 */
export function showShareBottomSheet(
  data: SharePostData,
  services?: ShareServices,
): OverlayHandle<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sheet = require('./share_sheet') as typeof import('./share_sheet');
  return sheet.showShareBottomSheet(data, services);
}
