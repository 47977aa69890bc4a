// The photo gallery: adding an image file (expo-media-library, write access asked first)
// and picking images from it (expo-image-picker).
import {
  fileNameOf,
  knownSizeOf,
  pickWith,
  GalleryAccessDenied,
  ImageSizeUnknown,
  type Gallery,
  type PickedImage,
} from './gallery_types';

// The twins' shared types and helpers.
export * from './gallery_types';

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
  async pickImages(max, options) {
    const picker =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-image-picker') as typeof import('expo-image-picker');
    return pickWith(picker, max, (a) => fileNameOf(a.uri), options);
  },
};

/** The picked file's size in bytes; read from the file when the picker gave none. */
export async function imageSizeOf(image: PickedImage): Promise<number> {
  const known = knownSizeOf(image);
  if (known !== undefined) return known;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const info = new File(image.uri).info();
  if (!info.exists || typeof info.size !== 'number') throw new ImageSizeUnknown(image.uri);
  return info.size;
}
