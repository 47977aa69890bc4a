// The photo gallery: adding an image file (expo-media-library, write access asked first)
// and picking images from it (expo-image-picker).
import {
  fileNameOf,
  pickWith,
  GalleryAccessDenied,
  ImageSizeUnknown,
  type Gallery,
  type PickedImage,
} from './gallery_types';
import { imageTypeOfHead } from './upload_part';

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
    const picked = await pickWith(picker, max, (a) => fileNameOf(a.uri), options);
    return picked.map(asWritten);
  },
};

const fileSystem = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-file-system') as typeof import('expo-file-system');

/** Bytes enough to tell the image formats apart. */
const HEAD_BYTES = 16;

/**
 * The picker writes a new file (re-encoded under a quality below 100) but reports the size
 * and type of the source. What is uploaded is the written file, so its size is read when
 * needed, and its type is taken from its first bytes (the picker's when they are unknown).
 */
function asWritten(image: PickedImage): PickedImage {
  const written: PickedImage = { ...image, size: undefined };
  let head: Uint8Array | undefined;
  try {
    const { File, FileMode } = fileSystem();
    const handle = new File(image.uri).open(FileMode.ReadOnly);
    try {
      head = handle.readBytes(HEAD_BYTES);
    } finally {
      handle.close();
    }
  } catch {
    // Unreadable now: the size read before the upload reports it.
  }
  const type = head ? imageTypeOfHead(head) : undefined;
  return type ? { ...written, mimeType: type } : written;
}

/** The size in bytes of the picked file as it stands. */
export async function imageSizeOf(image: PickedImage): Promise<number> {
  const { File } = fileSystem();
  const info = new File(image.uri).info();
  if (!info.exists || typeof info.size !== 'number') throw new ImageSizeUnknown(image.uri);
  return info.size;
}
