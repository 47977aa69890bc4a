// The system share sheet for one file (expo-sharing).
import * as Sharing from 'expo-sharing';

import type { SystemShare } from './share_types';

export type { ShareAnchor, ShareFileOptions, SystemShare } from './share_types';

export const platformShare: SystemShare = {
  async shareFile(file, { mimeType, text, anchor }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    // The Android intent of expo-sharing carries no extra text: the text titles the chooser.
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: text, anchor });
  },
};
