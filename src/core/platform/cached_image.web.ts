// Web twin of the image file cache: the browser's HTTP cache, through fetch.
import { fetchImage, type LoadedImage } from './fetch_image';

export type { LoadedImage } from './fetch_image';

export interface ImageFileCache {
  load(url: string, timeoutMs: number): Promise<LoadedImage>;
}

export const platformImageFileCache: ImageFileCache = {
  load: (url, timeoutMs) => fetchImage(url, timeoutMs),
};
