/*
 * Runs a provider's sign-in on the device and turns what it returns into one flat form for the
 * server. The three providers share `signIn`, which decides about the toast and passes failures
 * on, and the `common` and `guest` parts, which end each form. Google and Facebook are signed out
 * on the device once the form exists. No sign-in data is kept here between calls.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SocialLoginForm, SocialLoginMethod, UserProfile } from '@models/profile';
import { SocialSignIn, isSignInCancel } from '@platform/social-login/social-sign-in';
import { Feedback } from '@providers/orvanta-service/feedback';
import { lazy } from '@providers/orvanta-service/lazy';

/** The fields asked of the Facebook graph for a sign-in. */
export const FACEBOOK_PROFILE_FIELDS = 'id,name,email,first_name,last_name,picture.width(720).height(720).as(picture_large)';

/** The forms of a Google, Facebook or Apple sign-in, as SOCIAL_CONNECT takes them (AuthServiceProvider sends them). */
@Injectable({ providedIn: 'root' })
export class SocialSignInForms {
  private readonly feedback = inject(Feedback);
  private readonly socialSignIn = lazy(SocialSignIn);
  private readonly translate = lazy(TranslateService);

  private t(key: string): string {
    return this.translate().instant(key);
  }

  /**
   * Runs the platform's Google, Facebook or Apple sign-in and builds the SOCIAL_CONNECT form. Completes
   * with null (nothing shown) when the sign-in gave no token; fails with the platform's error, after
   * `toast.error` unless the person cancelled.
   */
  async socialLogin(
    method: SocialLoginMethod | string,
    defaultLang: string,
    deviceId?: string | null,
    user?: UserProfile | null,
  ): Promise<SocialLoginForm | null> {
    const common = { language: defaultLang, device_id: deviceId || '' };
    // Without a user the key is absent, not undefined. The test is on the user, not on the id, so
    // a user with id 0 still gives `guest_id: 0`.
    const guest = user ? { guest_id: user.id } : {};
    switch (method) {
      case 'google': {
        const account = await this.signIn('google', () => this.socialSignIn().google());
        if (!account.accessToken) return null;
        // `||` passes over empty texts as well as null: a `givenName` of '' with the `displayName`
        // 'Ann L' gives the `first_name` 'Ann L'.
        const form: SocialLoginForm = {
          email: account.email || '',
          first_name: account.givenName || account.displayName || '',
          last_name: account.familyName || '',
          password: '',
          public_image_url: account.imageUrl || '',
          google_accessToken: account.accessToken,
          google_id: account.id || '',
          ...common,
          ...guest,
        };
        // The sign-out is awaited, but its failure is swallowed, because the form is already
        // complete and must not be lost to it.
        await this.socialSignIn()
          .googleSignOut()
          .catch(() => undefined);
        return form;
      }
      case 'facebook': {
        const session = await this.signIn('facebook', () => this.socialSignIn().facebookLogin(['public_profile', 'email']));
        if (!session.accessToken) return null;
        // This call stands outside `signIn`, so a failed graph request becomes null and ends in a
        // null result without a toast; in this branch only the login itself can toast.
        const profile = await this.socialSignIn()
          .facebookProfile(FACEBOOK_PROFILE_FIELDS)
          .catch(() => null);
        if (!profile) return null;
        const form: SocialLoginForm = {
          email: profile.email || '',
          first_name: profile.first_name || profile.name || '',
          last_name: profile.last_name || '',
          password: '',
          public_image_url: profile.picture_large?.data?.url || '',
          facebook_accessToken: session.accessToken,
          facebook_id: session.userID || '',
          ...common,
          ...guest,
        };
        await this.socialSignIn()
          .facebookLogout()
          .catch(() => undefined);
        return form;
      }
      case 'apple': {
        const account = await this.signIn('apple', () => this.socialSignIn().apple(['name', 'email']));
        if (!account.identityToken) return null;
        return {
          email: account.email || '',
          first_name: account.givenName || '',
          last_name: account.familyName || '',
          password: '',
          public_image_url: '',
          apple_id: account.user || '',
          apple_identityToken: account.identityToken,
          ...common,
          ...guest,
        };
      }
      default:
        return null;
    }
  }

  private async signIn<T>(provider: 'google' | 'facebook' | 'apple', run: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: a bare `return run()` would let a rejection pass by the `catch`,
      // with no toast.
      return await run();
    } catch (error) {
      // The toast is not waited for, so the error reaches the caller without delay.
      if (!isSignInCancel(provider, error)) void this.feedback.showToast(this.t('toast.error'));
      throw error;
    }
  }
}
