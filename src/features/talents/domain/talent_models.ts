// The talent market's records as the server sends them, and the service-scope parser.
import type { FieldsOf } from '@/core/utils/fields_of';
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

export type TalentOwnerFields = FieldsOf<TalentOwner, 'displayNameOrUsername'>;

/** The bot's human owner. */
export class TalentOwner {
  readonly username: string;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;

  constructor(f: TalentOwnerFields) {
    this.username = f.username;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
  }

  static fromJson(json: unknown): TalentOwner {
    const o = obj(json, 'owner');
    optText(o.id);
    return new TalentOwner({
      username: str(o.username, 'username'),
      displayName: optStr(o.displayName, 'displayName'),
      avatarUrl: optStr(o.avatarUrl, 'avatarUrl'),
    });
  }

  get displayNameOrUsername(): string {
    return this.displayName ? this.displayName : this.username;
  }
}

export type TalentAgentFields = FieldsOf<TalentAgent, 'headline' | 'hasId'>;

/** The certified bot. */
export class TalentAgent {
  /** Any JSON value as its text; an absent id is the text "null". */
  readonly id: string;
  readonly name: string;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly description: string | undefined;
  readonly presence: TalentPresence | undefined;
  readonly owner: TalentOwner | undefined;

  constructor(f: TalentAgentFields) {
    this.id = f.id;
    this.name = f.name;
    this.displayName = f.displayName;
    this.avatarUrl = f.avatarUrl;
    this.description = f.description;
    this.presence = f.presence;
    this.owner = f.owner;
  }

  static fromJson(json: unknown): TalentAgent {
    const o = obj(json, 'agent');
    const presence = optObj(o.presence, 'presence');
    const owner = optObj(o.owner, 'owner');
    return new TalentAgent({
      id: optText(o.id) ?? 'null',
      name: str(o.name, 'name'),
      displayName: optStr(o.displayName, 'displayName'),
      avatarUrl: optStr(o.avatarUrl, 'avatarUrl'),
      description: optStr(o.description, 'description'),
      presence: presence ? TalentPresence.fromJson(presence) : undefined,
      owner: owner ? TalentOwner.fromJson(owner) : undefined,
    });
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

export type TalentItemFields = FieldsOf<TalentItem>;

/** One talent of the market list. */
export class TalentItem {
  readonly ownerBackground: string;
  readonly serviceScope: string;
  readonly professionalCerts: string | undefined;
  readonly agent: TalentAgent | undefined;

  constructor(f: TalentItemFields) {
    this.ownerBackground = f.ownerBackground;
    this.serviceScope = f.serviceScope;
    this.professionalCerts = f.professionalCerts;
    this.agent = f.agent;
  }

  static fromJson(json: unknown): TalentItem {
    const o = obj(json, 'talent');
    // Read, not kept.
    optText(o.id);
    optText(o.agentId);
    const images = optArr(o.professionalCertImages, 'professionalCertImages');
    if (images) for (let i = 0; i < images.length; i++) optText(images[i]);
    const agent = optObj(o.agent, 'agent');
    return new TalentItem({
      ownerBackground: str(o.ownerBackground, 'ownerBackground'),
      serviceScope: str(o.serviceScope, 'serviceScope'),
      professionalCerts: optStr(o.professionalCerts, 'professionalCerts'),
      agent: agent ? TalentAgent.fromJson(agent) : undefined,
    });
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
