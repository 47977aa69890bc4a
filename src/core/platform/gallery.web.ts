// Web twin of the photo gallery: an image is handed to the browser as a download, and
// images are picked with the browser's file chooser.
import { downloadFile } from './browser_download';
import {
  fileNameOf,
  knownSizeOf,
  pickWith,
  ImageSizeUnknown,
  type Gallery,
  type PickedImage,
} from './gallery_types';

// The twins' shared types and helpers.
export * from './gallery_types';

export const platformGallery: Gallery = {
  async saveImage(file) {
    downloadFile(file);
  },
  async pickImages(max, options) {
    const picker =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-image-picker') as typeof import('expo-image-picker');
    // A blob address carries no file name; the chooser gives the file's own.
    return pickWith(picker, max, (a) => (a.fileName ? a.fileName : fileNameOf(a.uri)), options);
  },
};

/** The chosen file's size in bytes. */
export async function imageSizeOf(image: PickedImage): Promise<number> {
  const known = knownSizeOf(image);
  if (known === undefined) throw new ImageSizeUnknown(image.uri);
  return known;
}
