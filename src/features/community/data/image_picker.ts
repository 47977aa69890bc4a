// Picking several images from the gallery (on the web, the browser's file chooser).
import { Platform } from 'react-native';

export interface PickedImage {
  /** Local address of the file (a blob address on the web). */
  readonly uri: string;
  /** The last "/"-separated part of its local path. */
  readonly name: string;
  readonly mimeType?: string;
  /** The file itself, on the web. */
  readonly file?: Blob;
}

export interface ImagePicker {
  /** Up to `max` images in the order picked; none when the user cancels. */
  pickImages(max: number): Promise<PickedImage[]>;
}

/** The last "/"-separated part of a path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export const platformImagePicker: ImagePicker = {
  async pickImages(max) {
    // Loaded on first use: the module sets up its native classes when it loads.
    const picker =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-image-picker') as typeof import('expo-image-picker');
    const res = await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      // A picker with an upper count accepts no bound below 2.
      selectionLimit: Math.max(2, max),
    });
    if (res.canceled || !res.assets) return [];
    return res.assets.map((a) => ({
      uri: a.uri,
      name: Platform.OS === 'web' && a.fileName ? a.fileName : fileNameOf(a.uri),
      mimeType: a.mimeType ?? undefined,
      file: a.file ?? undefined,
    }));
  },
};
