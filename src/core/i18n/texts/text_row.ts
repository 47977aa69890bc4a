/** One string-table entry: key, Chinese text, English text. */
export type TextRow = readonly [key: string, zh: string, en: string];
