/*
 * Plays the Google, Facebook and Apple sign-ins without any provider. Each sign-in or profile call
 * logs its name, keeps its arguments where it has some, and settles from the outcome field a test
 * may have replaced. The sign-outs are only logged and leave the outcomes as they were.
 */
import {
  AppleAccount,
  FacebookProfile,
  FacebookSession,
  GoogleAccount,
  SocialSignIn,
  SocialSignInError,
  toSocialSignInError,
} from '../social-login/social-sign-in';

/**
 * An error is told from a result by its class, so a failure must be a SocialSignInError; another
 * kind of error object would be treated as a result.
 */
type Outcome<T> = T | SocialSignInError;

/** Scripted sign-ins: set each provider's next outcome (a result or an error); calls are recorded. */
export class FakeSocialSignIn extends SocialSignIn {
  googleOutcome: Outcome<GoogleAccount> = {
    accessToken: 'google-token',
    id: 'g-1',
    email: 'ann@example.com',
    givenName: 'Ann',
    familyName: 'Lee',
    displayName: 'Ann Lee',
    imageUrl: 'https://pics.example.com/ann.jpg',
  };
  facebookOutcome: Outcome<FacebookSession> = { accessToken: 'fb-token', userID: 'fb-1' };
  /**
   * The id equals the userID of the default session above; change both together when a test
   * depends on them matching.
   */
  facebookProfileOutcome: Outcome<FacebookProfile> = {
    id: 'fb-1',
    name: 'Bo Berg',
    email: 'bo@example.com',
    first_name: 'Bo',
    last_name: 'Berg',
    picture_large: { data: { url: 'https://pics.example.com/bo.jpg' } },
  };
  appleOutcome: Outcome<AppleAccount> = {
    identityToken: 'apple-identity',
    user: 'apple-1',
    email: 'cy@example.com',
    givenName: 'Cy',
    familyName: 'Dahl',
  };
  /**
   * Names are added before the outcome settles, so failed attempts are listed too.
   */
  readonly calls: string[] = [];
  lastPermissions: string[] = [];
  lastFields = '';
  lastScopes: string[] = [];

  /** The error a plugin gives when the person closes the sign-in, as the app sees it. */
  static cancel(provider: 'google' | 'facebook' | 'apple'): SocialSignInError {
    // Goes through the app's own converter instead of building the error by hand, so its shape
    // follows that converter.
    return toSocialSignInError(provider, { code: 'USER_CANCELLED', message: 'user cancelled' });
  }

  private settle<T>(outcome: Outcome<T>): Promise<T> {
    // The clone keeps code that changes its result from altering the scripted outcome, which stays
    // in force for later calls until a test replaces it.
    return outcome instanceof SocialSignInError ? Promise.reject(outcome) : Promise.resolve(structuredClone(outcome));
  }

  google() {
    this.calls.push('google');
    return this.settle(this.googleOutcome);
  }
  async googleSignOut() {
    this.calls.push('googleSignOut');
  }
  facebookLogin(permissions: string[]) {
    this.calls.push('facebookLogin');
    // Keeps the caller's own array, so later changes to it would show here.
    this.lastPermissions = permissions;
    return this.settle(this.facebookOutcome);
  }
  facebookProfile(fields: string) {
    this.calls.push('facebookProfile');
    this.lastFields = fields;
    return this.settle(this.facebookProfileOutcome);
  }
  async facebookLogout() {
    this.calls.push('facebookLogout');
  }
  apple(scopes: string[]) {
    this.calls.push('apple');
    this.lastScopes = scopes;
    return this.settle(this.appleOutcome);
  }
}
