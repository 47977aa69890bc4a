// Files in the app's temporary directory (Android: the cache directory).
import { File, Paths } from 'expo-file-system';

/** A written file: its address for the gallery and the share sheet, and its name. */
export interface TempFile {
  readonly uri: string;
  readonly name: string;
}

export interface TempFiles {
  /** Writes `base64` decoded to a new file `name`; resolves once it is on disk. */
  writeBase64(name: string, base64: string): Promise<TempFile>;
}

export const platformTempFiles: TempFiles = {
  async writeBase64(name, base64) {
    const file = new File(Paths.cache, name);
    file.write(base64, { encoding: 'base64' });
    return { uri: file.uri, name };
  },
};
