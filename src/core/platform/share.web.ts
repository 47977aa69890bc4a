// Web twin of the system share: the Web Share API with the file and text where the
// browser can share files, else a download of the file.
import { downloadFile } from './browser_download';
import type { SystemShare } from './share_types';
import type { TempFile } from './temp_files';

export type { ShareAnchor, ShareFileOptions, SystemShare } from './share_types';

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
