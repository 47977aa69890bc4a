// Image files through the app's image file cache (expo-image's disk cache, the one
// network pictures are drawn from): a cached copy is used when present.
import { File } from 'expo-file-system';
import { Image } from 'expo-image';

import { withTimeout } from '../utils/with_timeout';
import { fetchImage, type LoadedImage } from './fetch_image';

export type { LoadedImage } from './fetch_image';

export interface ImageFileCache {
  /** The file at `url`, from the cache or downloaded into it; rejects after `timeoutMs`. */
  load(url: string, timeoutMs: number): Promise<LoadedImage>;
}

function fileUri(path: string): string {
  return path.startsWith('file:') ? path : `file://${path}`;
}

async function fromCache(url: string, timeoutMs: number): Promise<LoadedImage> {
  const started = Date.now();
  let path = await Image.getCachePathAsync(url);
  if (!path) {
    if (!(await Image.prefetch(url, 'memory-disk'))) throw new Error('download failed');
    path = await Image.getCachePathAsync(url);
  }
  // Kept only in memory: read it over the network instead.
  if (!path) return fetchImage(url, Math.max(1, timeoutMs - (Date.now() - started)));
  const file = new File(fileUri(path));
  return { bytes: await file.bytes(), uri: file.uri };
}

export const platformImageFileCache: ImageFileCache = {
  load: (url, timeoutMs) => withTimeout(fromCache(url, timeoutMs), timeoutMs),
};
