import { RequestFailure, ServerReply } from '@models/core';
import { AuthReply, SocialLoginForm, SocialLoginMethod, UserProfile } from '@models/profile';
import { DeviceRecord } from '@models/push';
import { Storage } from '@platform/storage/storage';
import type { AuthServiceProvider } from '@providers/auth-service/auth-service';
import { Config } from '@providers/config/config';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import type { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { firstMessage } from '@providers/orvanta-service/messages';
import type { FormSubmission } from '@providers/screen/form-submission';

/**
 * The addresses of an account: Latin letters, digits and . _ % + - before the "@" (and Æ Ø Å æ ø å),
 * labels of letters (Æ Ø Å included), digits and "-", and a top-level label of 2 to 4 Latin letters.
 * Every form that makes an account or signs into one takes the same addresses, so that an account
 * made with one of these letters can also sign in and ask for a new password. An address has at most
 * 254 characters; the length is looked at first, so that a long text is refused at once.
 */
export const ACCOUNT_EMAIL_PATTERN = /^(?=[^]{1,254}$)[ÆØÅæøåA-Z0-9a-z._%+-]+@([ÆØÅæøåA-Za-z0-9-]+\.)+[A-Za-z]{2,4}$/;

/** The same without Æ Ø Å æ ø å: the addresses that the sign-up form reports to the failed-registration list. */
export const PLAIN_EMAIL_PATTERN = /^(?=[^]{1,254}$)[A-Z0-9a-z._%+-]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,4}$/;

/** The `userId` of the stored DeviceRecord, or undefined when none is stored. */
export async function readDeviceId(storage: Storage): Promise<string | undefined> {
  let record: unknown = await storage.get('deviceId').catch(() => null);
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return undefined;
    }
  }
  const id = record && typeof record === 'object' ? (record as Partial<DeviceRecord>).userId : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The stored `language`, or "" when none is stored. */
export async function readLanguage(storage: Storage): Promise<string> {
  const language = await storage.get<string>('language').catch(() => null);
  return typeof language === 'string' ? language : '';
}

/** What the sign-in screens read from the store before they send: the device id, the profile, the language. */
export async function readSignInStore(
  storage: Storage,
): Promise<{ deviceId: string | undefined; user: UserProfile | null; defaultLang: string }> {
  const [deviceId, user, defaultLang] = await Promise.all([readDeviceId(storage), readStoredProfile(storage), readLanguage(storage)]);
  return { deviceId, user, defaultLang };
}

/** The analytics method of a social sign-in form. */
export function socialMethodOf(form: Partial<SocialLoginForm>): 'facebook' | 'google' | 'signin_with_apple' {
  if (form.facebook_id) return 'facebook';
  if (form.google_id) return 'google';
  return 'signin_with_apple';
}

/** A sign-in request's completion that is a failed exchange (its body, if any, under `error`). */
export function isRequestFailure(outcome: unknown): outcome is RequestFailure {
  return !!outcome && typeof outcome === 'object' && 'status' in outcome && !('success' in outcome);
}

/** The reply body of a refused sign-in request: the failure's body, or the reply that came with `success` false. */
export function refusalBody(outcome: unknown): ServerReply | undefined {
  const body = isRequestFailure(outcome) ? outcome.error : outcome;
  return body && typeof body === 'object' ? (body as ServerReply) : undefined;
}

/**
 * Sends the form of a Google, Facebook or Apple sign-in to the server, with the loader and the
 * refusal toasts. Resolves with the successful reply, or undefined once a refusal has been reported.
 */
export async function sendSocialConnect(
  core: OrvantaServiceProvider,
  auth: AuthServiceProvider,
  t: (key: string) => string,
  form: SocialLoginForm,
  language: string,
): Promise<AuthReply | undefined> {
  void core.showLoader(t('login.authentication'));
  form.language = language;
  let outcome: AuthReply | RequestFailure;
  try {
    outcome = await auth.loadAuth(form, Config.SOCIAL_CONNECT.url);
  } catch {
    core.hideLoader();
    void core.showToast(t('toast_8.storage_error'));
    return undefined;
  }
  core.hideLoader();
  if ((outcome as AuthReply).success !== true) {
    // A refused exchange's body is not read: only a reply sent with success false has its words shown.
    void core.showToast(firstMessage(outcome) ?? t('toast.error'));
    return undefined;
  }
  return outcome as AuthReply;
}

/** A sign-in screen as runSocialSignIn drives it. */
export interface SocialSignInScreen {
  /** The screen's one sign-in at a time. */
  readonly submission: FormSubmission;
  readonly stored: Promise<void>;
  readonly defaultLang: string;
  readonly deviceId: string | undefined;
  readonly user: UserProfile | null;
  /** Sends the form to the server and goes on as the screen does after a sign-in. */
  checkAuth(form: SocialLoginForm): Promise<void>;
}

/**
 * A press of the Google, Facebook or Apple button: one at a time; the platform's sign-in, then the
 * screen's connect request. A cancel, or a failure that the core service reported, does nothing more.
 */
export function runSocialSignIn(screen: SocialSignInScreen, core: OrvantaServiceProvider, method: SocialLoginMethod): Promise<void> {
  return screen.submission.run(async () => {
    await screen.stored;
    let form: SocialLoginForm | null;
    try {
      form = await core.socialLogin(method, screen.defaultLang, screen.deviceId, screen.user);
    } catch {
      return;
    }
    if (form) await screen.checkAuth(form);
  });
}
