export type { SharePostData } from './share_post_data';
export { showShareBottomSheet, platformShareServices, type ShareServices } from './share_sheet';
