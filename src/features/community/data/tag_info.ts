// A tag with its post count.
import { int, obj, str } from '@/core/utils/value_readers';

export class TagInfo {
  constructor(
    readonly name: string,
    readonly postCount: number,
  ) {}

  /**
   * A tag without postCount reads as 0; a count sent as text fails with ParseError.
   */
  static fromJson(json: unknown): TagInfo {
    const o = obj(json, 'tag');
    return new TagInfo(str(o.name, 'name'), int(o.postCount, 'postCount'));
  }
}
