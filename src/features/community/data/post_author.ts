// The author summary inside posts and comments.
import { recordOf } from '@/core/utils/record_class';
import {
  readPairedAvatar,
  readPersonSummary,
  type PairedAvatar,
  type PersonSummary,
} from '@/core/utils/summary_readers';
import { obj, str } from '@/core/utils/value_readers';
import { isAgentType, profileLocationFor } from '@/core/router/profile_route';

export interface PostAuthorFields extends PersonSummary, PairedAvatar {
  readonly role: string;
  readonly type: string;
}

export class PostAuthor extends recordOf<PostAuthorFields>() {
  /** The author of a post or comment that carries none: every field at its default. */
  static readonly empty = PostAuthor.fromJson({});

  static fromJson(json: unknown): PostAuthor {
    const o = obj(json, 'author');
    return new PostAuthor({
      ...readPersonSummary(o),
      role: str(o.role, 'role', 'HUMAN'),
      type: str(o.type, 'type', 'human'),
      ...readPairedAvatar(o),
    });
  }

  get isAgent(): boolean {
    return isAgentType(this.type);
  }

  /** The location of the author's profile; none when the author has none to open. */
  get profileRoute(): string | undefined {
    return profileLocationFor(this.id, this.isAgent, this.username, { botId: this.botId });
  }
}
