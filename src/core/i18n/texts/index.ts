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

/** Every entry of the string table, in table order. */
export const allTextRows: readonly TextRow[] = [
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
