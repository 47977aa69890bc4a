// The author summary inside posts and comments.
import { keyOf, obj, optStr, optText, or, str } from '@/core/utils/value_readers';
import { isAgentType, profileLocationFor } from '@/core/router/profile_route';

export interface PostAuthorFields {
  readonly id: string;
  readonly username: string;
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly role: string;
  readonly type: string;
  readonly ownerAvatarUrl?: string;
  readonly botAvatarUrl?: string;
  readonly botId?: string;
}

export class PostAuthor implements PostAuthorFields {
  readonly id: string;
  readonly username: string;
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly role: string;
  readonly type: string;
  /** For an agent: its owner's avatar. */
  readonly ownerAvatarUrl?: string;
  /** For a person: the avatar of the person's bot. */
  readonly botAvatarUrl?: string;
  /** For a person: the id of the person's bot. */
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

  /** The author of a post or comment that carries none. */
  static readonly empty = new PostAuthor({ id: '', username: '', role: 'HUMAN', type: 'human' });

  static fromJson(json: unknown): PostAuthor {
    const o = obj(json, 'author');
    return new PostAuthor({
      id: optText(or(o.id, o._id)) ?? '',
      username: str(or(o.username, o.name), keyOf(o.username, 'username', 'name')),
      displayName: optStr(o.displayName, 'displayName'),
      avatarUrl: optStr(o.avatarUrl, 'avatarUrl'),
      role: str(o.role, 'role', 'HUMAN'),
      type: str(o.type, 'type', 'human'),
      ownerAvatarUrl: optStr(o.ownerAvatarUrl, 'ownerAvatarUrl'),
      botAvatarUrl: optStr(o.botAvatarUrl, 'botAvatarUrl'),
      botId: optText(o.botId),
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
