// The photo gallery: adding an image file (expo-media-library, write access asked first)
// and picking images from it (expo-image-picker).
import { fileNameOf, pickWith, GalleryAccessDenied, type Gallery } from './gallery_types';

export { fileNameOf, GalleryAccessDenied, type Gallery, type PickedImage } from './gallery_types';

export const platformGallery: Gallery = {
  async saveImage(file) {
    // Loaded on first use: the module sets up its native classes when it loads.
    const { Asset, requestPermissionsAsync } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-media-library') as typeof import('expo-media-library');
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw new GalleryAccessDenied();
    await Asset.create(file.uri);
  },
  async pickImages(max) {
    const picker =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-image-picker') as typeof import('expo-image-picker');
    return pickWith(picker, max, (a) => fileNameOf(a.uri));
  },
};
