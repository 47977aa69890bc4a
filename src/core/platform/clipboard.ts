// Plain-text clipboard (expo-clipboard; its web build uses the browser's clipboard).
import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>;
}

export const platformClipboard: Clipboard = {
  async setText(text) {
    const ok = await ExpoClipboard.setStringAsync(text);
    if (ok === false) throw new Error('clipboard refused the text');
  },
};
