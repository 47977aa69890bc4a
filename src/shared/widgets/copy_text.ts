// Copying a text: success is reported only once the clipboard has taken it.
import { AppStrings } from '@/core/i18n/app_strings';
import type { Clipboard } from '@/core/platform/clipboard';
import { QvToast } from './toast';

export interface CopyOptions {
  /** Shown when the clipboard refuses; default "operationFailed". */
  readonly failureText?: string;
  /** False once the view that asked has closed: then nothing is shown. */
  readonly stillShown?: () => boolean;
}

/** Puts `text` on the clipboard, then shows `successText`, or the failure text when it failed. */
export async function copyWithToast(
  clipboard: Clipboard,
  text: string,
  successText: string,
  { failureText, stillShown = () => true }: CopyOptions = {},
): Promise<boolean> {
  try {
    await clipboard.setText(text);
  } catch {
    if (stillShown()) QvToast.error(failureText ?? AppStrings.get('operationFailed'));
    return false;
  }
  if (stillShown()) QvToast.success(successText);
  return true;
}
