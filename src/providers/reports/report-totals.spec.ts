/*
 * Pins how amounts in either decimal notation read as numbers, and which reports count as empty
 * because income, cost and cash flow all read as zero.
 */
import { describe, expect, it } from 'vitest';
import { ItemReport } from '@models/reports';
import { readAmount, reportIsEmpty } from './report-totals';

describe('readAmount', () => {
  it.each([
    [0, 0],
    ['0', 0],
    ['0.00', 0],
    ['0,00', 0],
    [' -0,00 ', -0],
    ['1.234,50', 1234.5],
    ['1,234.50', 1234.5],
    ['12 345,60', 12345.6],
    ['-12', -12],
    ['', undefined],
    ['kr', undefined],
    ['1,2,3x', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%j reads as %j', (value, expected) => {
    // `toBe` tells -0 from 0, hence the -0 in the table; the `=== 0` in `reportIsEmpty` accepts
    // both. In "1.234,50" the comma comes last, so the point is dropped and "1234.50" is read.
    expect(readAmount(value)).toBe(expected);
  });
});

describe('reportIsEmpty', () => {
  // Sets no totals of its own: a row that leaves out `cf_total` has a cash flow that reads as
  // undefined, which is not zero.
  const report = (totals: Partial<ItemReport>): Partial<ItemReport> => ({ income: {}, cost: {}, cashflow: {}, ...totals });
  // These sums win over the formatted texts, as `??` keeps a 0, so in rows spreading them only
  // `cf_total` decides.
  const zeros = { non_formatted: { total_income: 0, total_cost: 0 } };

  it.each([
    ['all "0.00"', report({ ...zeros, total_income: '0.00', total_cost: '0.00', cf_total: '0.00' }), true],
    ['all "0"', report({ ...zeros, total_income: '0', total_cost: '0', cf_total: '0' }), true],
    ['all "0,00" (decimal comma)', report({ ...zeros, total_income: '0,00', total_cost: '0,00', cf_total: '0,00' }), true],
    [
      'an income',
      report({ non_formatted: { total_income: 10, total_cost: 0 }, total_income: '10,00', total_cost: '0,00', cf_total: '10,00' }),
      false,
    ],
    [
      'a cost',
      report({ non_formatted: { total_income: 0, total_cost: 5.5 }, total_income: '0,00', total_cost: '5,50', cf_total: '-5,50' }),
      false,
    ],
    [
      'income and cost cancelling out',
      report({ non_formatted: { total_income: 7, total_cost: 7 }, total_income: '7.00', total_cost: '7.00', cf_total: '0.00' }),
      false,
    ],
    ['no unformatted sums, formatted zeros', report({ total_income: '0,00', total_cost: '0.00', cf_total: '0' }), true],
    ['a cash flow that does not read as a number', report({ ...zeros, total_income: '0', total_cost: '0', cf_total: 'n/a' }), false],
    ['a missing cash flow', report({ ...zeros, total_income: '0', total_cost: '0' }), false],
    ['no report', undefined, true],
  ])('%s: %s', (_name, value, expected) => {
    expect(reportIsEmpty(value)).toBe(expected);
  });
});
