import { TextZoom } from './text-zoom';

/** @capacitor/text-zoom, loaded on first use: a zoom of 1 replaces the system's preferred zoom. */
export class CapacitorTextZoom extends TextZoom {
  async keepAppTextSize(): Promise<void> {
    const { TextZoom: Plugin } = await import('@capacitor/text-zoom');
    await Plugin.set({ value: 1 });
  }

  async preferredPercent(): Promise<number> {
    const { TextZoom: Plugin } = await import('@capacitor/text-zoom');
    const { value } = await Plugin.getPreferred();
    return Math.round(value * 100);
  }
}
