// Web twin of the photo gallery: the image is handed to the browser as a download.
import { downloadFile } from './browser_download';
import type { TempFile } from './temp_files';

export class GalleryAccessDenied extends Error {
  constructor() {
    super('photo gallery access denied');
    this.name = 'GalleryAccessDenied';
  }
}

export interface Gallery {
  saveImage(file: TempFile): Promise<void>;
}

export const platformGallery: Gallery = {
  async saveImage(file) {
    downloadFile(file);
  },
};
