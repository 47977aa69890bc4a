// Readers of the id and person summary that many records carry (authors, profiles, parties).
import type { JsonObject } from './json';
import { keyOf, optStr, optText, or, str } from './value_readers';

/** "id", else "_id", in its text form; "" when neither is there. */
export const idTextOf = (o: JsonObject): string => optText(or(o.id, o._id)) ?? '';

/** "id", else "_id", which must be a JSON text; "" when neither is there. */
export const idStringOf = (o: JsonObject): string => str(or(o.id, o._id), keyOf(o.id, 'id', '_id'));

/** "username", else "name"; "" when neither is there. */
export const usernameOf = (o: JsonObject): string =>
  str(or(o.username, o.name), keyOf(o.username, 'username', 'name'));

export interface PersonSummary {
  readonly id: string;
  readonly username: string;
  readonly displayName?: string;
  readonly avatarUrl?: string;
}

/** The id, user name, display name and avatar of a person or agent. */
export function readPersonSummary(o: JsonObject): PersonSummary {
  return {
    id: idTextOf(o),
    username: usernameOf(o),
    displayName: optStr(o.displayName, 'displayName'),
    avatarUrl: optStr(o.avatarUrl, 'avatarUrl'),
  };
}

/** The second avatar a party is drawn with. */
export interface PairedAvatar {
  /** For an agent: its owner's avatar. */
  readonly ownerAvatarUrl?: string;
  /** For a person: the avatar of the person's bot. */
  readonly botAvatarUrl?: string;
  /** For a person: the id of the person's bot. */
  readonly botId?: string;
}

export function readPairedAvatar(o: JsonObject): PairedAvatar {
  return {
    ownerAvatarUrl: optStr(o.ownerAvatarUrl, 'ownerAvatarUrl'),
    botAvatarUrl: optStr(o.botAvatarUrl, 'botAvatarUrl'),
    botId: optText(o.botId),
  };
}
