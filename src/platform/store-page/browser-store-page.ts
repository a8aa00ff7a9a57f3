import { StoreListing, StorePage } from './store-page';

export function playStoreAddress(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** In a browser the store's web page opens in a new tab. */
export class BrowserStorePage implements StorePage {
  async open(listing: StoreListing): Promise<void> {
    window.open(playStoreAddress(listing.packageName), '_blank', 'noopener');
  }
}
