// The photo gallery (expo-media-library): adding an image file, with write access asked first.
import type { TempFile } from './temp_files';

export class GalleryAccessDenied extends Error {
  constructor() {
    super('photo gallery access denied');
    this.name = 'GalleryAccessDenied';
  }
}

export interface Gallery {
  /** Resolves once the image is in the gallery; rejects on refusal or failure. */
  saveImage(file: TempFile): Promise<void>;
}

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
};
