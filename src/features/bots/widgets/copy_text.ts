// Copying a text: success is reported only once the clipboard has taken it.
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { QvToast } from '@/shared/widgets/toast';
import { botsEnv } from '../data/bots_env';

/** Puts `text` on the clipboard, then shows `successKey`, or "operationFailed" when it failed. */
export async function copyWithToast(text: string, successKey: StringKey): Promise<boolean> {
  try {
    await botsEnv.clipboard.setText(text);
  } catch {
    QvToast.error(AppStrings.get('operationFailed'));
    return false;
  }
  QvToast.success(AppStrings.get(successKey));
  return true;
}
