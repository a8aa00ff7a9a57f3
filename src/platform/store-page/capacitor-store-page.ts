import { runtimePlatform } from '../runtime';
import { StoreListing, StorePage } from './store-page';

/** Hands the store's own address to the system (@capacitor/app-launcher): the store app opens on the listing. */
export class CapacitorStorePage implements StorePage {
  async open(listing: StoreListing): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const url =
      runtimePlatform() === 'ios'
        ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(listing.appStoreId)}`
        : `market://details?id=${encodeURIComponent(listing.packageName)}`;
    await AppLauncher.openUrl({ url });
  }
}
