const pad = (n: number) => String(n).padStart(2, '0');

/** A moment's local date as "YYYY-MM-DD". */
export function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** A moment's local wall-clock digits in ISO form, "YYYY-MM-DDTHH:mm:ss", as the date pickers compare them. */
export function localIso(moment: Date): string {
  return `${localDate(moment)}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** The time picker's lower bound: now when no date or today is chosen, else midnight of the chosen day. */
export function minTime(chosenDate: string | null | undefined, now: Date): string {
  return !chosenDate || chosenDate === localDate(now) ? localIso(now) : `${chosenDate}T00:00:00`;
}

/** The last day that a date picker offers: 31 December, `years` after the current year. */
export function lastDay(now: Date, years = 10): string {
  return `${now.getFullYear() + years}-12-31`;
}

/** A local date ("YYYY-MM-DD") and time ("HH:mm") of this device as a UTC moment, "YYYY-MM-DDTHH:mm:ss.sssZ". */
export function datetimeUtc(date: string, time: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, 0, 0).toISOString();
}
