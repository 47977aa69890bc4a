// What the date and time pickers take and give, on every platform.

/** A calendar day; `month` runs 1 to 12. */
export interface LocalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface LocalTimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface PickDateOptions {
  /** The day shown first (its local date). */
  readonly value: Date;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  /** Title of the picker and name of its field. */
  readonly title?: string;
}

export interface PickTimeOptions {
  /** Hour and minute shown first (local). */
  readonly value: Date;
  readonly title?: string;
}

export const dayOf = (d: Date): LocalDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});
