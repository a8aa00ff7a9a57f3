/** The two apps through which the app's link can be shared. */
export type ShareApp = 'facebook' | 'twitter';

/**
 * Sharing a link through the Facebook or Twitter app, after asking whether that app can share
 * (when it cannot, the caller opens the app's store page through StorePage).
 */
export abstract class SocialShare {
  /**
   * Whether the app behind `target` can share: an Android package name ("com.facebook.katana") or
   * an iOS sharing service ("com.apple.social.facebook"). Fails when the platform cannot tell.
   */
  abstract canShareVia(target: string): Promise<boolean>;
  /** Shares `url` alone, with no message and no picture, through the app. */
  abstract shareVia(app: ShareApp, url: string): Promise<void>;
}
