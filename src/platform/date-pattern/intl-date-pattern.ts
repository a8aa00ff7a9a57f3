import { DatePattern } from './date-pattern';

/**
 * The short date pattern of the device's locale as the web view's Intl reports it (the same on a device
 * and in a browser: the web view follows the system's locale).
 */
export class IntlDatePattern implements DatePattern {
  constructor(private readonly locale?: string) {}

  async shortDatePattern(): Promise<string> {
    const locale = this.locale ?? (typeof navigator === 'undefined' ? undefined : navigator.language);
    const parts = new Intl.DateTimeFormat(locale, { dateStyle: 'short' }).formatToParts(new Date(2001, 0, 5));
    return parts
      .map((part) => {
        switch (part.type) {
          case 'day':
            return part.value.length === 2 ? 'dd' : 'd';
          case 'month':
            if (!/^\d+$/.test(part.value)) return 'MMM';
            return part.value.length === 2 ? 'MM' : 'M';
          case 'year':
            return part.value.length === 4 ? 'yyyy' : 'yy';
          case 'literal':
            return part.value;
          default:
            return '';
        }
      })
      .join('');
  }
}
