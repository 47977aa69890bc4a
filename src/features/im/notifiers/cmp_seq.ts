// Ordering of message sequence texts: numeric when both read as integers.

const INTEGER = /^\s*([+-]?)(\d+)\s*$/;

function magnitude(digits: string): string {
  let i = 0;
  while (i < digits.length - 1 && digits.charCodeAt(i) === 48) i++;
  return i === 0 ? digits : digits.slice(i);
}

function cmpText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compares two non-negative digit texts without leading zeros. */
function cmpMagnitude(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : cmpText(a, b);
}

/** Negative, zero or positive. Integers of any size compare by value; other texts by
 * length, then code unit by code unit. */
export function cmpSeq(a: string, b: string): number {
  const ma = INTEGER.exec(a);
  const mb = ma && INTEGER.exec(b);
  if (!ma || !mb) return a.length !== b.length ? a.length - b.length : cmpText(a, b);
  const da = magnitude(ma[2]);
  const db = magnitude(mb[2]);
  const negA = ma[1] === '-' && da !== '0';
  const negB = mb[1] === '-' && db !== '0';
  if (negA !== negB) return negA ? -1 : 1;
  const c = cmpMagnitude(da, db);
  return negA ? -c : c;
}
