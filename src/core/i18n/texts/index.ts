/*
 * Joins the tables of the separate areas into one list and derives the type of all valid keys from
 * the same tables. A new table must be added in both places: in the list alone, its keys do not
 * fit `StringKey`; in the type alone, the code compiles but lookups return the bare key.
 */
import { botsTexts } from './bots';
import { commonTexts } from './common';
import { communityTexts } from './community';
import { consentTexts } from './consent';
import { errorsTexts } from './errors';
import { legalTexts } from './legal';
import { loginTexts } from './login';
import { messagesTexts } from './messages';
import { profileTexts } from './profile';
import { rulesTexts } from './rules';
import { settingsTexts } from './settings';
import { shareTexts } from './share';
import { talentsTexts } from './talents';
import { taskTexts } from './task';
import type { TextRow } from './text_row';
import { walletTexts } from './wallet';

export type { TextRow } from './text_row';

/**
 * `T[number]` is the union of all rows and `[0]` takes their keys, so `errorsTexts` gives
 * 'error.unauthorized' | 'error.forbidden' and so on. This needs the tables' `as const`.
 */
type KeysOf<T extends readonly TextRow[]> = T[number][0];

/** Every key of the string table. */
export type StringKey =
  | KeysOf<typeof commonTexts>
  | KeysOf<typeof errorsTexts>
  | KeysOf<typeof consentTexts>
  | KeysOf<typeof loginTexts>
  | KeysOf<typeof shareTexts>
  | KeysOf<typeof messagesTexts>
  | KeysOf<typeof communityTexts>
  | KeysOf<typeof taskTexts>
  | KeysOf<typeof talentsTexts>
  | KeysOf<typeof botsTexts>
  | KeysOf<typeof profileTexts>
  | KeysOf<typeof settingsTexts>
  | KeysOf<typeof walletTexts>
  | KeysOf<typeof rulesTexts>
  | KeysOf<typeof legalTexts>;

/** Every entry of the string table, in table order. */
export const allTextRows: readonly (readonly [key: StringKey, zh: string, en: string])[] = [
  ...commonTexts,
  ...errorsTexts,
  ...consentTexts,
  ...loginTexts,
  ...shareTexts,
  ...messagesTexts,
  ...communityTexts,
  ...taskTexts,
  ...talentsTexts,
  ...botsTexts,
  ...profileTexts,
  ...settingsTexts,
  ...walletTexts,
  ...rulesTexts,
  ...legalTexts,
];
