import { TextZoom } from './text-zoom';

/** A browser has no such setting: the page's own sizes apply. */
export class BrowserTextZoom extends TextZoom {
  async keepAppTextSize(): Promise<void> {}

  async preferredPercent(): Promise<number> {
    return 100;
  }
}
