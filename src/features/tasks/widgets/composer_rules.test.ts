/*
 * Runs parseBudget over a table of texts, each paired with the number or the message key it must
 * return.
 */
import { parseBudget } from './composer_rules';

describe('parseBudget', () => {
  it.each([
    // text, budget or message
    ['0', 0],
    [' 0.00 ', 0],
    ['-0', 0],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', 'taskBudgetRequired'],
    ['   ', 'taskBudgetRequired'],
    ['-3', 'taskBudgetInvalid'],
    ['-0.01', 'taskBudgetInvalid'],
    ['NaN', 'taskBudgetInvalid'],
    ['Infinity', 'taskBudgetInvalid'],
    ['-Infinity', 'taskBudgetInvalid'],
    ['1e999', 'taskBudgetInvalid'],
    ['12,5', 'taskBudgetInvalid'],
    ['0x10', 'taskBudgetInvalid'],
    ['abc', 'taskBudgetInvalid'],
  ])('%p gives %p', (text, expected) => {
    const got = parseBudget(text);
    // toBe compares by Object.is, so a result of -0 would fail against an expected 0.
    expect(got).toBe(expected);
    if (got === 0) expect(Object.is(got, -0)).toBe(false);
  });
});
