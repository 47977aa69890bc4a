// The answer of an image upload.
import type { FieldsOf } from '@/core/utils/fields_of';
import { obj, str } from '@/core/utils/value_readers';

export type UploadAnswerFields = FieldsOf<UploadAnswer>;

export class UploadAnswer {
  /**
   * As the server sent it; "" when absent. This is what a new post sends back in
   * "imageUrls": a relative address is resolved only where an image is shown.
   */
  readonly url: string;

  constructor(f: UploadAnswerFields) {
    this.url = f.url;
  }

  /** Fails with ParseError unless the data is an object whose "url" is text or absent. */
  static fromJson(json: unknown): UploadAnswer {
    const o = obj(json, 'upload');
    return new UploadAnswer({ url: str(o.url, 'url') });
  }
}
