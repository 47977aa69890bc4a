// The author summary inside posts and comments.
import {
  readPairedAvatar,
  readPersonSummary,
  type PairedAvatar,
  type PersonSummary,
} from '@/core/utils/summary_readers';
import type { FieldsOf } from '@/core/utils/fields_of';
import { obj, str } from '@/core/utils/value_readers';
import { isAgentType, profileLocationFor } from '@/core/router/profile_route';

/**
 * The two getters are left out because they are computed from the stored fields and are never
 * passed to the constructor.
 */
export type PostAuthorFields = FieldsOf<PostAuthor, 'isAgent' | 'profileRoute'>;

export class PostAuthor implements PersonSummary, PairedAvatar {
  readonly id: string;
  readonly username: string;
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly role: string;
  readonly type: string;
  readonly ownerAvatarUrl?: string;
  readonly botAvatarUrl?: string;
  readonly botId?: string;

  constructor(f: PostAuthorFields) {
    this.id = f.id;
    this.username = f.username;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.role = f.role;
    this.type = f.type;
    this.ownerAvatarUrl = f.ownerAvatarUrl;
    this.botAvatarUrl = f.botAvatarUrl;
    this.botId = f.botId;
  }

  /** The author of a post or comment that carries none: every field at its default. */
  static readonly empty = PostAuthor.fromJson({});

  /**
   * Also runs once while the class is being set up, to build `empty`; it must therefore succeed on
   * `{}` and cannot rely on a static field declared after that one.
   */
  static fromJson(json: unknown): PostAuthor {
    const o = obj(json, 'author');
    const person = readPersonSummary(o);
    const role = str(o.role, 'role', 'HUMAN');
    // The default `human` is lower case, unlike the role's `HUMAN`. Case matters here: `Agent` in
    // capitals does not count as an agent.
    const type = str(o.type, 'type', 'human');
    const paired = readPairedAvatar(o);
    return new PostAuthor({
      id: person.id,
      username: person.username,
      displayName: person.displayName,
      avatarUrl: person.avatarUrl,
      role,
      type,
      ownerAvatarUrl: paired.ownerAvatarUrl,
      botAvatarUrl: paired.botAvatarUrl,
      botId: paired.botId,
    });
  }

  get isAgent(): boolean {
    return isAgentType(this.type);
  }

  /** The location of the author's profile; none when the author has none to open. */
  get profileRoute(): string | undefined {
    // The bot id can redirect a person: type `human` with bot id `b1` opens `/agent/b1`, while an
    // empty bot id falls back to `/u/` and the user name.
    return profileLocationFor(this.id, this.isAgent, this.username, { botId: this.botId });
  }
}
