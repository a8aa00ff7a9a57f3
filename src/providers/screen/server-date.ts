import { formatDate } from '@angular/common';

/**
 * A date or date-time of the server ("2024-03-18" or "2024-03-18 10:30:00") as "yyyy-MMM-dd" in the
 * display language, else in English when that language's date data is not loaded; the text unchanged
 * when it cannot be read, nothing for no date.
 */
export function serverDate(value: string | null | undefined, locale: string): string {
  if (!value) return '';
  for (const candidate of [locale, 'en-US']) {
    try {
      return formatDate(value.replace(' ', 'T'), 'yyyy-MMM-dd', candidate);
    } catch {
      // a locale without its data, or a text that is not a date: try the next
    }
  }
  return value;
}
