/** The system's accessibility setting of the text size. */
export abstract class TextZoom {
  /** Keeps the app's text at its own sizes, whatever text zoom the system prefers. */
  abstract keepAppTextSize(): Promise<void>;
}
