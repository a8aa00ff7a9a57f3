/** The system's accessibility setting of the text size. */
export abstract class TextZoom {
  /** Keeps the app's text at its own sizes, whatever text zoom the system prefers. */
  abstract keepAppTextSize(): Promise<void>;
  /** The text zoom the system prefers, in per cent (100: normal size). */
  abstract preferredPercent(): Promise<number>;
}
