import {
  AppleAccount,
  FacebookProfile,
  FacebookSession,
  GoogleAccount,
  SocialProvider,
  SocialSignIn,
  SocialSignInError,
} from './social-sign-in';

/** The web build has no Google, Facebook or Apple sign-in: each reports that it is not available. */
export class BrowserSocialSignIn extends SocialSignIn {
  private unavailable(provider: SocialProvider): Promise<never> {
    return Promise.reject(new SocialSignInError(provider, `${provider} sign-in is not available in the browser`, { code: 'unavailable' }));
  }

  google(): Promise<GoogleAccount> {
    return this.unavailable('google');
  }
  async googleSignOut(): Promise<void> {}
  facebookLogin(_permissions: string[]): Promise<FacebookSession> {
    return this.unavailable('facebook');
  }
  facebookProfile(_fields: string): Promise<FacebookProfile> {
    return this.unavailable('facebook');
  }
  async facebookLogout(): Promise<void> {}
  apple(_scopes: string[]): Promise<AppleAccount> {
    return this.unavailable('apple');
  }
}
