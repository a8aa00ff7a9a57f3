/** The app's listing: Google Play knows it by its package name, the App Store by its numeric id. */
export interface StoreListing {
  packageName: string;
  appStoreId: string;
}

/** Opens an app's page in the platform's app store. */
export abstract class StorePage {
  abstract open(listing: StoreListing): Promise<void>;
}
