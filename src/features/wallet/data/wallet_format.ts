// Number texts of the wallet screen. Halves round away from zero.
import { CASH_SIGN, SPARK_UNIT } from '../wallet_texts';

// 1.005 * 100 is 100.49999999999999; 15 significant digits give back 100.5.
const tidy = (n: number) => Number(n.toPrecision(15));

/** The nearest whole number, an exact half away from zero. */
export function roundWhole(n: number): number {
  const r = Math.sign(n) * Math.round(tidy(Math.abs(n)));
  return r === 0 ? 0 : r;
}

/** Exactly two decimals, an exact half away from zero. */
export function twoDecimals(n: number): string {
  const cents = Math.round(tidy(Math.abs(n) * 100));
  const sign = n < 0 && cents !== 0 ? '-' : '';
  return sign + (cents / 100).toFixed(2);
}

/** A Virido record's amount: "+10 SP", "-5 SP", "+2.50 SP", "0 SP". */
export function sparkAmountText(amount: number): string {
  const plus = amount > 0 ? '+' : '';
  const figure = Number.isInteger(amount) ? String(amount === 0 ? 0 : amount) : twoDecimals(amount);
  return `${plus}${figure} ${SPARK_UNIT}`;
}

/** A cash record's amount: "+¥12.50", "¥-3.00", "¥0.00". */
export function cashAmountText(amount: number): string {
  return `${amount > 0 ? '+' : ''}${CASH_SIGN}${twoDecimals(amount)}`;
}
