// Who is online: the presence record and its state.
import { optDateTime } from '../utils/date_time';
import { asObject, optString, valueAt } from '../utils/json';

export enum PresenceState {
  online = 'online',
  away = 'away',
  offline = 'offline',
}

export const PresenceStateX = {
  /** Letter case is ignored; anything but "online" and "away", none included, is offline. */
  parse(text: string | null | undefined): PresenceState {
    const t = typeof text === 'string' ? text.toLowerCase() : undefined;
    if (t === 'online') return PresenceState.online;
    if (t === 'away') return PresenceState.away;
    return PresenceState.offline;
  },
  toText(state: PresenceState): string {
    return `PresenceState.${state}`;
  },
};

export class Presence {
  constructor(readonly state: PresenceState) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Presence {
    const o = asObject(json, 'presence');
    const state = PresenceStateX.parse(optString(o, 'state'));
    // Checked, not kept.
    optDateTime(valueAt(o, 'lastSeenAt'));
    return new Presence(state);
  }
}
