/** An amount as the server shows it: two decimals with the user's decimal separator, thousands unmarked. */
export function formatAmount(amount: number, decimalSeparator: unknown = '.'): string {
  const fixed = (Math.round(amount * 100) / 100).toFixed(2);
  // -0.00 is shown as 0.00
  const plain = fixed === '-0.00' ? '0.00' : fixed;
  return decimalSeparator === ',' ? plain.replace('.', ',') : plain;
}

/** Rounds a sum of amounts to cents. */
export const cents = (value: number): number => Math.round(value * 100) / 100;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

/** A calendar date "YYYY-MM-DD" (or a date-time's date part) as the lists show it, "2024-May-10"; "" stays "". */
export function displayDate(date: string | undefined | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  return m ? `${m[1]}-${MONTHS[Number(m[2]) - 1]}-${m[3]}` : '';
}

/** Today's date, "YYYY-MM-DD" (UTC). */
export function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** A date `days` after `date` ("YYYY-MM-DD"). */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(date + 'T00:00:00Z') + days * DAY_MS).toISOString().slice(0, 10);
}

/** A date `months` after `date`, on the same day of the month where it exists, else on the month's last. */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  first.setUTCDate(Math.min(d, last));
  return first.toISOString().slice(0, 10);
}

/** Whole days from today until `date`: 0 today, negative once past. */
export function daysUntil(date: string): number {
  return Math.round((Date.parse(date + 'T00:00:00Z') - Date.parse(today() + 'T00:00:00Z')) / DAY_MS);
}
