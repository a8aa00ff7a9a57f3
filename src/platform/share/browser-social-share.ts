import { ShareApp, SocialShare } from './social-share';

const SHARE_PAGES: Readonly<Record<ShareApp, string>> = {
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
  twitter: 'https://twitter.com/intent/tweet?url=',
};

/** A browser shares through the services' own share pages, opened in a new window. */
export class BrowserSocialShare implements SocialShare {
  async canShareVia(_target: string): Promise<boolean> {
    return true;
  }

  async shareVia(app: ShareApp, url: string): Promise<void> {
    window.open(SHARE_PAGES[app] + encodeURIComponent(url), '_blank', 'noopener');
  }
}
