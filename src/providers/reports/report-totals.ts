import { ItemReport } from '@models/reports';

/**
 * An amount as a number: a number, or a text with a decimal point or a decimal comma ("0,00",
 * "1.234,50", "1,234.50", "-12"); blanks are ignored. Anything else is undefined.
 */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  let text = value.replace(/[\s\u00a0\u202f]/g, '');
  if (!/^[-+]?[\d.,]*\d[\d.,]*$/.test(text)) return undefined;
  const decimal = Math.max(text.lastIndexOf('.'), text.lastIndexOf(','));
  if (decimal >= 0) {
    // The last separator is the decimal one, any earlier ones group the thousands.
    const whole = text.slice(0, decimal).replace(/[.,]/g, '');
    text = whole + '.' + text.slice(decimal + 1);
  }
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * Whether a report has nothing to show: its income, cost and cash-flow totals are all zero. The
 * income and cost are read from the unformatted sums (the formatted texts when those are missing), the
 * cash flow from its display text whatever its decimal separator. A total that cannot be read is not zero.
 */
export function reportIsEmpty(report: Partial<ItemReport> | null | undefined): boolean {
  if (!report) return true;
  const income = report.non_formatted?.total_income ?? report.total_income;
  const cost = report.non_formatted?.total_cost ?? report.total_cost;
  return [income, cost, report.cf_total].every((total) => readAmount(total) === 0);
}
