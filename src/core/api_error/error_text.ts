// One short user text for any failure of a server call.
import { AppStrings } from '../i18n/app_strings';
import { ApiError, SystemError, carriedError } from './api_error';

export function errorToUserText(error: unknown): string {
  const e = carriedError(error) ?? error;
  if (e instanceof ApiError) {
    if (e.hint && !e.hint.includes('skill.md')) return e.hint;
    const key = `error.${e.code.toLowerCase()}`;
    const text = AppStrings.lookup(key);
    // A result equal to the key is taken as no text found, so the server's own message is next.
    // The code CONFLICT, for example, is looked up as error.conflict.
    if (text !== key) return text;
    if (e.message) return e.message;
    return AppStrings.get('error.system');
  }
  if (e instanceof SystemError) return AppStrings.get('error.system');
  return AppStrings.get('operationFailed');
}
