/** The cancel code that callers of the Google sign-in expect. */
export const GOOGLE_CANCELLED = 12501;
/** The cancel code that callers of the Facebook login expect (as `errorCode`). */
export const FACEBOOK_CANCELLED = 4201;

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface GoogleAccount {
  accessToken: string | null;
  id: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  displayName: string | null;
  imageUrl: string | null;
}

/** What the Facebook login hands back (its `authResponse`). */
export interface FacebookSession {
  accessToken: string | null;
  userID: string | null;
}

/** The Facebook graph's "me" record for the fields asked for. */
export interface FacebookProfile {
  id?: string | null;
  name?: string | null;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  picture_large?: { data?: { url?: string | null } } | null;
  [key: string]: any;
}

export interface AppleAccount {
  identityToken: string | null;
  user: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/**
 * A failed platform sign-in. A cancel carries the provider's cancel code: `code` 12501 for Google,
 * `errorCode` 4201 for Facebook; Apple has none.
 */
export class SocialSignInError extends Error {
  readonly code?: number | string;
  readonly errorCode?: number | string;

  constructor(
    readonly provider: SocialProvider,
    message: string,
    codes: { code?: number | string; errorCode?: number | string } = {},
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'SocialSignInError';
    this.code = codes.code;
    this.errorCode = codes.errorCode;
  }
}

/** Whether a plugin error means that the person closed the sign-in. */
function looksCancelled(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (!e) return false;
  if (e.code === 'USER_CANCELLED' || e.code === GOOGLE_CANCELLED || e.code === String(GOOGLE_CANCELLED)) return true;
  const message = typeof e.message === 'string' ? e.message.toLowerCase() : '';
  return /cancel/.test(message);
}

/** The one place where a plugin's error becomes the error callers see, with the cancel codes they expect. */
export function toSocialSignInError(provider: SocialProvider, error: unknown): SocialSignInError {
  if (error instanceof SocialSignInError) return error;
  const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error ?? 'sign-in failed');
  if (!looksCancelled(error)) return new SocialSignInError(provider, message);
  switch (provider) {
    case 'google':
      return new SocialSignInError(provider, message, { code: GOOGLE_CANCELLED }, true);
    case 'facebook':
      return new SocialSignInError(provider, message, { errorCode: FACEBOOK_CANCELLED }, true);
    default:
      return new SocialSignInError(provider, message, {}, true);
  }
}

/** Whether an error that a sign-in failed with is the person's cancel, which shows nothing. */
export function isSignInCancel(provider: SocialProvider, error: unknown): boolean {
  const e = error as { code?: unknown; errorCode?: unknown } | null;
  if (provider === 'google') return Number(e?.code) === GOOGLE_CANCELLED;
  if (provider === 'facebook') return Number(e?.errorCode) === FACEBOOK_CANCELLED;
  return false;
}

/** Google, Facebook and Apple sign-in on the device. Every failure is a SocialSignInError. */
export abstract class SocialSignIn {
  abstract google(): Promise<GoogleAccount>;
  abstract googleSignOut(): Promise<void>;
  abstract facebookLogin(permissions: string[]): Promise<FacebookSession>;
  /** The graph's "me" record with the given fields (comma-separated, as the graph takes them). */
  abstract facebookProfile(fields: string): Promise<FacebookProfile>;
  abstract facebookLogout(): Promise<void>;
  abstract apple(scopes: string[]): Promise<AppleAccount>;
}
