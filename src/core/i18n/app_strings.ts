import { allTextRows, type StringKey } from './texts';

export type { StringKey } from './texts';

export type LanguageTexts = ReadonlyMap<string, string>;
export type StringTable = ReadonlyMap<string, LanguageTexts>;

let table: StringTable | undefined;

/** The string table: language code ("zh", "en") to that language's texts. Built on first use. */
export function stringTable(): StringTable {
  if (!table) {
    const zh = new Map<string, string>();
    const en = new Map<string, string>();
    for (const [key, zhText, enText] of allTextRows) {
      zh.set(key, zhText);
      en.set(key, enText);
    }
    table = new Map([
      ['zh', zh],
      ['en', en],
    ]);
  }
  return table;
}

/** Text of `key` in `language`, else its English text, else the key itself. */
export function lookupText(strings: StringTable, key: string, language: string): string {
  const own = strings.get(language)?.get(key);
  if (own !== undefined) return own;
  return strings.get('en')?.get(key) ?? key;
}

export const AppStrings = {
  /** Language code of the app locale; set together with the locale. */
  currentLanguage: 'zh' as string,

  /**
   * Text of `key` in `language` (default: the current language), else the English text.
   * The text is returned unchanged; placeholders are left in place.
   */
  get(key: StringKey, language?: string): string {
    return lookupText(stringTable(), key, language ?? AppStrings.currentLanguage);
  },

  /**
   * For keys built at run time (error codes and the like): the text of `key` as `get`
   * finds it, else the key itself.
   */
  lookup(key: string, language?: string): string {
    return lookupText(stringTable(), key, language ?? AppStrings.currentLanguage);
  },

  /** Whether `key` is a key of the string table. */
  has(key: string): key is StringKey {
    return stringTable().get('en')?.has(key) ?? false;
  },
};

const placeholderPattern = /\{([^{}]*)\}/g;

/**
 * Replaces every "{name}" in `text` with `values[name]` as plain text, in one pass
 * (a value is never scanned again). Placeholders without a value stay as they are.
 */
export function fillPlaceholders(
  text: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return text.replace(placeholderPattern, (whole: string, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
