// The answer of an image upload.
import { obj, str } from '@/core/utils/value_readers';

export class UploadAnswer {
  constructor(
    /**
     * As the server sent it; "" when absent. This is what a new post sends back in
     * "imageUrls": a relative address is resolved only where an image is shown.
     */
    readonly url: string,
  ) {}

  /** Fails with ParseError unless the data is an object whose "url" is text or absent. */
  static fromJson(json: unknown): UploadAnswer {
    const o = obj(json, 'upload');
    return new UploadAnswer(str(o.url, 'url'));
  }
}
