/*
 * Tables of inputs and expected texts fix how the wallet's numbers are rounded and signed. Decimal
 * halves such as 1.005 and 2.675, which binary floats store slightly too low, must still round up,
 * and a figure that rounds to zero must lose its minus.
 */
import { cashAmountText, roundWhole, sparkAmountText, twoDecimals } from './wallet_format';

describe('wallet number texts', () => {
  it.each([
    [12.5, 13],
    [12.4, 12],
    [-12.5, -13],
    [0.4, 0],
    [-0.4, 0],
  ])('roundWhole(%d) = %d', (n, want) => {
    // `toBe` compares with Object.is, so the -0.4 row also fails if the result is -0 instead of 0.
    expect(roundWhole(n)).toBe(want);
  });

  it.each([
    [3, '3.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-3, '-3.00'],
    [-0.001, '0.00'],
  ])('twoDecimals(%d) = %s', (n, want) => {
    expect(twoDecimals(n)).toBe(want);
  });

  it.each([
    [10, '+10 SP'],
    [-5, '-5 SP'],
    [2.5, '+2.50 SP'],
    [0, '0 SP'],
  ])('spark amount %d', (n, want) => {
    expect(sparkAmountText(n)).toBe(want);
  });

  it.each([
    [12.5, '+¥12.50'],
    [-3, '¥-3.00'],
    [0, '¥0.00'],
  ])('cash amount %d', (n, want) => {
    expect(cashAmountText(n)).toBe(want);
  });
});
