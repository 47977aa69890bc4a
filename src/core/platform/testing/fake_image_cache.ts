// Image-file-cache double: serves fixed files by address; any other address fails.
import type { ImageFileCache, LoadedImage } from '../cached_image';

export interface FakeImageFileCache extends ImageFileCache {
  /** Every address asked for, in order. */
  readonly requests: string[];
  readonly files: Map<string, LoadedImage | Error>;
}

/** A small file whose bytes are the UTF-8 of `text`. */
export function loadedImageOf(text: string, uri = `file:///cache/${text.length}`): LoadedImage {
  return { bytes: new TextEncoder().encode(text), uri };
}

export function fakeImageFileCache(
  files: Record<string, LoadedImage | Error> = {},
): FakeImageFileCache {
  const fake: FakeImageFileCache = {
    requests: [],
    files: new Map(Object.entries(files)),
    async load(url) {
      fake.requests.push(url);
      const f = fake.files.get(url);
      if (f === undefined) throw new Error(`HTTP 404 for ${url}`);
      if (f instanceof Error) throw f;
      return f;
    },
  };
  return fake;
}
