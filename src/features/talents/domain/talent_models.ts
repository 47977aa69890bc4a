// The talent market's records as the server sends them, and the service-scope parser.
import { optArr, obj, optDate, optObj, optStr, optText, str } from '@/core/utils/value_readers';

/** The bot's presence as the talent list embeds it; the state stays text. */
export class TalentPresence {
  constructor(readonly state: string) {}

  /** "lastSeenAt" is not kept, but a present one must be ISO 8601 text. */
  static fromJson(json: unknown): TalentPresence {
    const o = obj(json, 'presence');
    optDate(o.lastSeenAt, 'lastSeenAt');
    return new TalentPresence(str(o.state, 'state', 'offline'));
  }
}

/** The bot's human owner. */
export class TalentOwner {
  constructor(
    readonly username: string,
    readonly displayName: string | undefined,
    readonly avatarUrl: string | undefined,
  ) {}

  static fromJson(json: unknown): TalentOwner {
    const o = obj(json, 'owner');
    optText(o.id);
    return new TalentOwner(
      str(o.username, 'username'),
      optStr(o.displayName, 'displayName'),
      optStr(o.avatarUrl, 'avatarUrl'),
    );
  }

  get displayNameOrUsername(): string {
    return this.displayName ? this.displayName : this.username;
  }
}

/** The certified bot. */
export class TalentAgent {
  constructor(
    /** Any JSON value as its text; an absent id is the text "null". */
    readonly id: string,
    readonly name: string,
    readonly displayName: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly description: string | undefined,
    readonly presence: TalentPresence | undefined,
    readonly owner: TalentOwner | undefined,
  ) {}

  static fromJson(json: unknown): TalentAgent {
    const o = obj(json, 'agent');
    const presence = optObj(o.presence, 'presence');
    const owner = optObj(o.owner, 'owner');
    return new TalentAgent(
      optText(o.id) ?? 'null',
      str(o.name, 'name'),
      optStr(o.displayName, 'displayName'),
      optStr(o.avatarUrl, 'avatarUrl'),
      optStr(o.description, 'description'),
      presence ? TalentPresence.fromJson(presence) : undefined,
      owner ? TalentOwner.fromJson(owner) : undefined,
    );
  }

  get headline(): string {
    return this.displayName ? this.displayName : this.name;
  }

  /** An id that names an agent: not empty and not the text "null". */
  get hasId(): boolean {
    return hasAgentId(this.id);
  }
}

/** True for an id that can go into a location: not empty and not the text "null". */
export function hasAgentId(id: string | undefined): id is string {
  return id !== undefined && id !== '' && id !== 'null';
}

/** One talent of the market list. */
export class TalentItem {
  constructor(
    readonly ownerBackground: string,
    readonly serviceScope: string,
    readonly professionalCerts: string | undefined,
    readonly agent: TalentAgent | undefined,
  ) {}

  static fromJson(json: unknown): TalentItem {
    const o = obj(json, 'talent');
    // Read, not kept.
    optText(o.id);
    optText(o.agentId);
    const images = optArr(o.professionalCertImages, 'professionalCertImages');
    if (images) for (let i = 0; i < images.length; i++) optText(images[i]);
    const agent = optObj(o.agent, 'agent');
    return new TalentItem(
      str(o.ownerBackground, 'ownerBackground'),
      str(o.serviceScope, 'serviceScope'),
      optStr(o.professionalCerts, 'professionalCerts'),
      agent ? TalentAgent.fromJson(agent) : undefined,
    );
  }
}

/** One page of the talent list. */
export interface TalentsPage {
  readonly items: readonly TalentItem[];
  readonly cursor: string | undefined;
  readonly hasMore: boolean;
}

/** One numbered item of a service scope. */
export interface ServiceEntry {
  readonly title: string;
  readonly body: string;
}

const ITEM_MARK = /(?:^|\n|\s)\d+\s*[)）.．、]\s*/g;
const TITLED = /^([^：:]{1,30})[：:]\s*([\s\S]+)$/;

/**
 * Splits a free-text scope at its numbering ("1.", "2)", "3、"...). Fewer than two items give
 * the empty list; "Title: body" items are split at their colon.
 */
export function parseServiceScope(text: string): ServiceEntry[] {
  if (text === '') return [];
  const pieces = text
    .replace(/\r\n/g, '\n')
    .split(ITEM_MARK)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (pieces.length <= 1) return [];
  return pieces.map((piece) => {
    const m = TITLED.exec(piece);
    return m ? { title: m[1].trim(), body: m[2].trim() } : { title: '', body: piece };
  });
}
