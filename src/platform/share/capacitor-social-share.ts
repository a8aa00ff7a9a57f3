import { runtimePlatform } from '../runtime';
import { ShareApp, SocialShare } from './social-share';

/** The URL schemes by which iOS tells whether the app of a sharing service is installed. */
const IOS_SCHEMES: Readonly<Record<string, string>> = {
  'com.apple.social.facebook': 'fb://',
  'com.apple.social.twitter': 'twitter://',
};

/**
 * @capacitor/app-launcher asks whether the app is installed (Android: its package name, which the
 * manifest's queries list; iOS: its URL scheme, listed under LSApplicationQueriesSchemes);
 * @capacitor/share hands the link to the system's share sheet. Both load on first use.
 */
export class CapacitorSocialShare implements SocialShare {
  async canShareVia(target: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const url = runtimePlatform() === 'ios' ? (IOS_SCHEMES[target] ?? target) : target;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async shareVia(_app: ShareApp, url: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ url });
  }
}
