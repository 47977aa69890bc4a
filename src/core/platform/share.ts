// The system share sheet for one file (expo-sharing).
import * as Sharing from 'expo-sharing';

import type { TempFile } from './temp_files';

/** An area on screen, in logical pixels from the window's top left. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareFileOptions {
  readonly mimeType: string;
  /** Text sent along with the file. */
  readonly text: string;
  /** Where the share panel points to, where the platform draws it so. */
  readonly anchor?: ShareAnchor;
}

export interface SystemShare {
  /** Resolves when the share sheet has returned (shared or dismissed); rejects when it cannot open. */
  shareFile(file: TempFile, options: ShareFileOptions): Promise<void>;
}

export const platformShare: SystemShare = {
  async shareFile(file, { mimeType, text, anchor }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    // The Android intent of expo-sharing carries no extra text: the text titles the chooser.
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: text, anchor });
  },
};
