import { ShareApp, SocialShare } from '../share/social-share';

/** Records the shares; `installed` says which targets can share, `checkFails` makes the check fail. */
export class FakeSocialShare extends SocialShare {
  installed = new Set<string>();
  checkFails = false;
  readonly checked: string[] = [];
  readonly shared: { app: ShareApp; url: string }[] = [];

  async canShareVia(target: string): Promise<boolean> {
    this.checked.push(target);
    if (this.checkFails) throw new Error('the share check failed');
    return this.installed.has(target);
  }

  async shareVia(app: ShareApp, url: string): Promise<void> {
    this.shared.push({ app, url });
  }
}
