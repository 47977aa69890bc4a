// The photo gallery seam: what it takes and what it offers.
import type { TempFile } from './temp_files';

export class GalleryAccessDenied extends Error {
  constructor() {
    super('photo gallery access denied');
    this.name = 'GalleryAccessDenied';
  }
}

export interface PickedImage {
  /** Local address of the file (a blob address on the web). */
  readonly uri: string;
  /** The last "/"-separated part of its local path. */
  readonly name: string;
  readonly mimeType?: string;
  /** The file itself, on the web. */
  readonly file?: Blob;
  /** Size in bytes, when the picker reported it (on the web; Android reads the file). */
  readonly size?: number;
}

export interface PickOptions {
  /** Compression quality from 0 to 100; the picker's default without it. */
  readonly quality?: number;
}

export interface Gallery {
  /** Resolves once the image is in the gallery; rejects on refusal or failure. */
  saveImage(file: TempFile): Promise<void>;
  /** Up to `max` images in the order picked; none when the user cancels. */
  pickImages(max: number, options?: PickOptions): Promise<PickedImage[]>;
}

/** The last "/"-separated part of a path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

type PickerModule = typeof import('expo-image-picker');
type PickerAsset = NonNullable<
  Awaited<ReturnType<PickerModule['launchImageLibraryAsync']>>['assets']
>[number];

/** Opens the image library for several images; `nameOf` names each picked file. */
export async function pickWith(
  picker: PickerModule,
  max: number,
  nameOf: (asset: PickerAsset) => string,
  options: PickOptions = {},
): Promise<PickedImage[]> {
  const res = await picker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    // A picker with an upper count accepts no bound below 2.
    selectionLimit: Math.max(2, max),
    ...(options.quality !== undefined ? { quality: options.quality / 100 } : {}),
  });
  if (res.canceled || !res.assets) return [];
  return res.assets.map((a) => ({
    uri: a.uri,
    name: nameOf(a),
    mimeType: a.mimeType ?? undefined,
    file: a.file ?? undefined,
    size: typeof a.fileSize === 'number' ? a.fileSize : undefined,
  }));
}

/** The size the picker reported, or the web file's own; undefined when neither is known. */
export function knownSizeOf(image: PickedImage): number | undefined {
  if (image.size !== undefined) return image.size;
  return image.file ? image.file.size : undefined;
}

export class ImageSizeUnknown extends Error {
  constructor(uri: string) {
    super(`size of ${uri} unknown`);
    this.name = 'ImageSizeUnknown';
  }
}
