// The system share sheet for one file with its text (react-native-share: on Android
// the intent carries the image and the text together).
import type { SystemShare } from './share_types';

export type { ShareAnchor, ShareFileOptions, SystemShare } from './share_types';

export const platformShare: SystemShare = {
  async shareFile(file, { mimeType, text }) {
    // Loaded on first use: the module reads its native constants when it loads.
    const Share = // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('react-native-share') as typeof import('react-native-share')).default;
    // A dismissed sheet resolves too: the sheet has returned either way.
    await Share.open({
      url: file.uri,
      type: mimeType,
      filename: file.name,
      message: text,
      failOnCancel: false,
    });
  },
};
