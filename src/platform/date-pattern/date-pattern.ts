/** The device's date formats. */
export abstract class DatePattern {
  /** The short date pattern (date only), such as "dd/MM/yyyy" or "M/d/yy"; "" when the device gives none. */
  abstract shortDatePattern(): Promise<string>;
}
