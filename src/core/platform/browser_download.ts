// Hands a file to the browser as a download (used by the web twins only).
import type { TempFile } from './temp_files';

export function downloadFile(file: TempFile): void {
  if (typeof document === 'undefined') throw new Error('no document to download from');
  const a = document.createElement('a');
  a.href = file.uri;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}
