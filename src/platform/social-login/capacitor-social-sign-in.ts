import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { SOCIAL_LOGIN_SETTINGS } from './social-login-settings';
import {
  AppleAccount,
  FacebookProfile,
  FacebookSession,
  GoogleAccount,
  SocialProvider,
  SocialSignIn,
  toSocialSignInError,
} from './social-sign-in';

/** @capgo/capacitor-social-login; the plugin is loaded and set up on first use. */
export class CapacitorSocialSignIn extends SocialSignIn {
  private ready?: Promise<SocialLoginPlugin>;

  private plugin(): Promise<SocialLoginPlugin> {
    this.ready ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      const s = SOCIAL_LOGIN_SETTINGS;
      await SocialLogin.initialize({
        google: { webClientId: s.googleWebClientId || undefined, iOSClientId: s.googleIosClientId || undefined },
        facebook: s.facebookAppId ? { appId: s.facebookAppId, clientToken: s.facebookClientToken || undefined } : undefined,
        apple: s.appleClientId ? { clientId: s.appleClientId } : {},
      });
      return SocialLogin;
    });
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  private async run<T>(provider: SocialProvider, op: (plugin: SocialLoginPlugin) => Promise<T>): Promise<T> {
    try {
      return await op(await this.plugin());
    } catch (error) {
      throw toSocialSignInError(provider, error);
    }
  }

  google(): Promise<GoogleAccount> {
    return this.run('google', async (p) => {
      const { result } = await p.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
      if (result.responseType !== 'online') {
        return { accessToken: null, id: null, email: null, givenName: null, familyName: null, displayName: null, imageUrl: null };
      }
      const profile = result.profile;
      return {
        accessToken: result.accessToken?.token ?? null,
        id: profile.id,
        email: profile.email,
        givenName: profile.givenName,
        familyName: profile.familyName,
        displayName: profile.name,
        imageUrl: profile.imageUrl,
      };
    });
  }

  googleSignOut(): Promise<void> {
    return this.run('google', (p) => p.logout({ provider: 'google' }));
  }

  facebookLogin(permissions: string[]): Promise<FacebookSession> {
    return this.run('facebook', async (p) => {
      const { result } = await p.login({ provider: 'facebook', options: { permissions } });
      return { accessToken: result.accessToken?.token ?? null, userID: result.accessToken?.userId ?? result.profile?.userID ?? null };
    });
  }

  facebookProfile(fields: string): Promise<FacebookProfile> {
    return this.run('facebook', async (p) => {
      const reply = await p.providerSpecificCall({ call: 'facebook#getProfile', options: { fields: fields.split(',') } });
      return reply.profile as FacebookProfile;
    });
  }

  facebookLogout(): Promise<void> {
    return this.run('facebook', (p) => p.logout({ provider: 'facebook' }));
  }

  apple(scopes: string[]): Promise<AppleAccount> {
    return this.run('apple', async (p) => {
      const { result } = await p.login({ provider: 'apple', options: { scopes } });
      return {
        identityToken: result.idToken,
        user: result.profile?.user ?? null,
        email: result.profile?.email ?? null,
        givenName: result.profile?.givenName ?? null,
        familyName: result.profile?.familyName ?? null,
      };
    });
  }
}
