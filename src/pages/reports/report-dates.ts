/** The quick filter's entries, in the order of its menu. */
export const QUICK_FILTERS = ['all', 'this_week', 'this_month', 'this_year'] as const;
export type QuickFilter = (typeof QUICK_FILTERS)[number];

export interface DateRange {
  from: string;
  to: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as the report's filter writes it: "YYYY-MM-DD" (30 September 2024 is 2024-09-30). */
export function localDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first and last day of a quick filter, in local dates; weeks run Monday to Sunday. "All" has no bounds. */
export function quickDateRange(filter: QuickFilter, now: Date): DateRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (filter) {
    case 'all':
      return { from: '', to: '' };
    case 'this_week': {
      const sinceMonday = (now.getDay() + 6) % 7; // Sunday (0) is the week's last day
      return { from: localDate(new Date(y, m, d - sinceMonday)), to: localDate(new Date(y, m, d - sinceMonday + 6)) };
    }
    case 'this_month':
      return { from: localDate(new Date(y, m, 1)), to: localDate(new Date(y, m + 1, 0)) };
    case 'this_year':
      return { from: localDate(new Date(y, 0, 1)), to: localDate(new Date(y, 11, 31)) };
  }
}
