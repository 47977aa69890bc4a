// The answer of an image upload.
import { resolveMediaUrl } from '@/core/utils/media_url';
import { obj, str } from '@/core/utils/value_readers';

export class UploadAnswer {
  constructor(
    /** As the server sent it; "" when absent. */
    readonly url: string,
  ) {}

  /** Fails with ParseError unless the data is an object whose "url" is text or absent. */
  static fromJson(json: unknown): UploadAnswer {
    const o = obj(json, 'upload');
    return new UploadAnswer(str(o.url, 'url'));
  }

  /** The address to store: a relative one is put after the web origin; "" stays "". */
  resolvedUrl(origin: string): string {
    return resolveMediaUrl(this.url, origin) ?? '';
  }
}
