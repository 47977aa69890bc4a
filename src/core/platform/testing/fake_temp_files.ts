// Temporary-files double: keeps what was written in memory.
import type { TempFile, TempFiles } from '../temp_files';

export interface FakeTempFiles extends TempFiles {
  readonly written: { readonly name: string; readonly base64: string }[];
  /** When set, `writeBase64` rejects with it. */
  failWith?: Error;
}

export function fakeTempFiles(): FakeTempFiles {
  const fake: FakeTempFiles = {
    written: [],
    async writeBase64(name, base64): Promise<TempFile> {
      if (fake.failWith) throw fake.failWith;
      fake.written.push({ name, base64 });
      return { uri: `file:///cache/${name}`, name };
    },
  };
  return fake;
}
