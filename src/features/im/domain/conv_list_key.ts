import type { ConvRequestStatus } from './im_enums';

export interface ConvListKeyFields {
  archived?: boolean;
  requestStatus?: ConvRequestStatus;
}

/** Selects one conversation list; an absent field does not filter. */
export class ConvListKey {
  readonly archived: boolean | undefined;
  readonly requestStatus: ConvRequestStatus | undefined;

  constructor(f: ConvListKeyFields = {}) {
    this.archived = f.archived;
    this.requestStatus = f.requestStatus;
    Object.freeze(this);
  }

  equals(other: ConvListKey): boolean {
    return this.archived === other.archived && this.requestStatus === other.requestStatus;
  }

  /** Equal keys give equal texts; use it as a Map key. */
  get hashKey(): string {
    return `archived=${this.archived ?? '-'};requestStatus=${this.requestStatus ?? '-'}`;
  }
}
