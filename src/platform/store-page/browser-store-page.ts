import { StoreListing, StorePage, playStoreAddress } from './store-page';

/** In a browser the store's web page opens in a new tab. */
export class BrowserStorePage extends StorePage {
  async open(listing: StoreListing): Promise<void> {
    window.open(playStoreAddress(listing.packageName), '_blank', 'noopener');
  }
}
