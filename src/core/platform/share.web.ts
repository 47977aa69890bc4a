// Web twin of the system share: the Web Share API with the file and text where the
// browser can share files, else a download of the file.
import { downloadFile } from './browser_download';
import type { TempFile } from './temp_files';

export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareFileOptions {
  readonly mimeType: string;
  readonly text: string;
  readonly anchor?: ShareAnchor;
}

export interface SystemShare {
  shareFile(file: TempFile, options: ShareFileOptions): Promise<void>;
}

async function asBrowserFile(file: TempFile, mimeType: string): Promise<globalThis.File> {
  const blob = await (await fetch(file.uri)).blob();
  return new globalThis.File([blob], file.name, { type: mimeType });
}

export const platformShare: SystemShare = {
  async shareFile(file, { mimeType, text }) {
    const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      const files = [await asBrowserFile(file, mimeType)];
      if (typeof nav.canShare !== 'function' || nav.canShare({ files, text })) {
        try {
          await nav.share({ files, text });
        } catch (e) {
          // The person closed the panel: the share sheet has returned.
          if (e instanceof Error && e.name === 'AbortError') return;
          throw e;
        }
        return;
      }
    }
    downloadFile(file);
  },
};
