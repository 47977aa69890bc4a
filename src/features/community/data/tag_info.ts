// A tag with its post count.
import type { FieldsOf } from '@/core/utils/fields_of';
import { int, obj, str } from '@/core/utils/value_readers';

export type TagInfoFields = FieldsOf<TagInfo>;

export class TagInfo {
  readonly name: string;
  readonly postCount: number;

  constructor(f: TagInfoFields) {
    this.name = f.name;
    this.postCount = f.postCount;
  }

  /**
   * `obj` handles the raw value before either field is read, and each field reader is also given
   * the key it reads, such as 'postCount'.
   */
  static fromJson(json: unknown): TagInfo {
    const o = obj(json, 'tag');
    return new TagInfo({ name: str(o.name, 'name'), postCount: int(o.postCount, 'postCount') });
  }
}
