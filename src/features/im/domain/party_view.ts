import type { FieldsOf } from '@/core/utils/fields_of';
import { asObject, optString, readIdText, readString, requireString } from '@/core/utils/json';

/** `name` may be left out: it becomes "". */
export type PartyViewFields = Omit<FieldsOf<PartyView, 'partyId'>, 'name'> &
  Partial<Pick<PartyView, 'name'>>;

/** A person ("USER") or an agent ("AGENT") as messaging shows it. */
export class PartyView {
  readonly id: string;
  /** As received; screens compare it with "USER" and "AGENT" exactly. */
  readonly partyType: string;
  readonly name: string;
  readonly avatarUrl?: string;

  constructor(f: PartyViewFields) {
    this.id = f.id;
    this.partyType = f.partyType;
    this.name = f.name ?? '';
    this.avatarUrl = f.avatarUrl;
    Object.freeze(this);
  }

  /** The presence key: lower-case type, ":" and the id. */
  get partyId(): string {
    return `${this.partyType.toLowerCase()}:${this.id}`;
  }

  static fromJson(json: unknown): PartyView {
    const o = asObject(json, 'party');
    return new PartyView({
      id: readIdText(o, ['partyId', 'id'], 'null'),
      partyType: requireString(o, ['partyType', 'kind']),
      name: readString(o, ['name', 'displayName']),
      avatarUrl: optString(o, 'avatarUrl'),
    });
  }
}
