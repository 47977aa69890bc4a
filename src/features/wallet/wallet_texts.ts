// Fixed texts of the wallet screen outside the string table.

/** The unit after a Virido figure. */
export const SPARK_UNIT = 'SP';
/** The sign before a cash figure. */
export const CASH_SIGN = '¥';
