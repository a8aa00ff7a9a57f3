/*
 * Checks the sign-in forms through `OrvantaServiceProvider.socialLogin`, with a fake platform in
 * place of the real Google, Facebook and Apple dialogs. The service, UI and platform are set up
 * anew before each test, so an outcome set on `platform.social` stays within its test. A test sets
 * what the fake answers, calls the service, then looks at the form or the failure, the device
 * calls made and the toasts shown. The method has three endings that a caller can tell apart: a
 * form, null, and a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SocialSignInError } from '@platform/social-login/social-sign-in';
import { FakePlatform, FakeSocialSignIn } from '@platform/testing';
import { FakeUi } from '@platform/testing/fake-ui';
import { setUpCore } from '../orvanta-service/core-test-bed';
import { FACEBOOK_PROFILE_FIELDS, OrvantaServiceProvider } from '../orvanta-service/orvanta-service';

describe('OrvantaServiceProvider.socialLogin', () => {
  let service: OrvantaServiceProvider;
  let ui: FakeUi;
  let platform: FakePlatform;
  const guest = { id: 77, loginType: 'guest' } as any;

  beforeEach(() => {
    ({ service, ui, platform } = setUpCore());
  });

  // The keys stand in the order in which the forms are built, because one test compares key order
  // too.
  const forms: [string, object][] = [
    [
      'google',
      {
        email: 'ann@example.com',
        first_name: 'Ann',
        last_name: 'Lee',
        password: '',
        public_image_url: 'https://pics.example.com/ann.jpg',
        google_accessToken: 'google-token',
        google_id: 'g-1',
        language: 'nb',
        device_id: 'dev-1',
      },
    ],
    [
      'facebook',
      {
        email: 'bo@example.com',
        first_name: 'Bo',
        last_name: 'Berg',
        password: '',
        public_image_url: 'https://pics.example.com/bo.jpg',
        facebook_accessToken: 'fb-token',
        facebook_id: 'fb-1',
        language: 'nb',
        device_id: 'dev-1',
      },
    ],
    [
      'apple',
      {
        email: 'cy@example.com',
        first_name: 'Cy',
        last_name: 'Dahl',
        password: '',
        public_image_url: '',
        apple_id: 'apple-1',
        apple_identityToken: 'apple-identity',
        language: 'nb',
        device_id: 'dev-1',
      },
    ],
  ];

  it.each(forms)('builds the %s form without a stored profile', async (method, form) => {
    const result = await service.socialLogin(method, 'nb', 'dev-1', null);
    expect(result).toEqual(form);
    // `toEqual` passes over key order and over keys whose value is undefined, so the key lists are
    // compared as well: a form with `guest_id: undefined` would pass the line above and fail here.
    expect(Object.keys(result!)).toEqual(Object.keys(form));
  });

  it.each(forms)('adds the stored profile as guest_id to the %s form', async (method, form) => {
    expect(await service.socialLogin(method, 'nb', 'dev-1', guest)).toEqual({ ...form, guest_id: 77 });
  });

  it('signs out of Google and logs out of Facebook on the device after building the form', async () => {
    await service.socialLogin('google', 'en', undefined, null);
    await service.socialLogin('facebook', 'en', undefined, null);
    // Both sign-ins share one call log, so the list also fixes the order: Facebook's profile has
    // to be read before the logout ends its session.
    expect(platform.social.calls).toEqual(['google', 'googleSignOut', 'facebookLogin', 'facebookProfile', 'facebookLogout']);
    expect(platform.social.lastPermissions).toEqual(['public_profile', 'email']);
    expect(platform.social.lastFields).toBe(FACEBOOK_PROFILE_FIELDS);
  });

  it('falls back to the display names and empty texts that the accounts lack', async () => {
    // `givenName` is null and `displayName` is 'Ann L', so the whole display name lands in
    // `first_name` and `last_name` stays empty; the name is not split.
    platform.social.googleOutcome = {
      accessToken: 't',
      id: null,
      email: null,
      givenName: null,
      familyName: null,
      displayName: 'Ann L',
      imageUrl: null,
    };
    platform.social.facebookProfileOutcome = { name: 'Bo B' };
    platform.social.facebookOutcome = { accessToken: 'f', userID: null };
    expect(await service.socialLogin('google', 'en', null, null)).toMatchObject({
      email: '',
      first_name: 'Ann L',
      last_name: '',
      public_image_url: '',
      google_id: '',
      device_id: '',
    });
    expect(await service.socialLogin('facebook', 'en', null, null)).toMatchObject({
      email: '',
      first_name: 'Bo B',
      last_name: '',
      public_image_url: '',
      facebook_id: '',
    });
  });

  it.each<[string, (s: FakeSocialSignIn) => void]>([
    ['google without an access token', (s) => (s.googleOutcome = { ...(s.googleOutcome as any), accessToken: null })],
    ['facebook without an access token', (s) => (s.facebookOutcome = { accessToken: null, userID: 'x' })],
    ['facebook whose graph request fails', (s) => (s.facebookProfileOutcome = new SocialSignInError('facebook', 'graph down'))],
    ['apple without an identity token', (s) => (s.appleOutcome = { ...(s.appleOutcome as any), identityToken: null })],
  ])('settles with no form and shows nothing for %s', async (label, arrange) => {
    arrange(platform.social);
    // The first word of a label is the method passed to the service, so a new row must begin with
    // `google`, `facebook` or `apple`: 'facebook whose graph request fails' calls it with
    // 'facebook'.
    expect(await service.socialLogin(label.split(' ')[0], 'en', 'd', null)).toBeNull();
    expect(ui.toasts.created).toHaveLength(0);
  });

  it.each(['google', 'facebook'] as const)('fails silently when the person cancels the %s sign-in', async (method) => {
    const cancel = FakeSocialSignIn.cancel(method);
    if (method === 'google') platform.social.googleOutcome = cancel;
    else platform.social.facebookOutcome = cancel;
    // `toBe` asks for the very error object the platform threw, so a caller can still read its
    // cancel code.
    await expect(service.socialLogin(method, 'en', 'd', null)).rejects.toBe(cancel);
    // Each provider marks a cancel in its own field: Google in `code`, Facebook in `errorCode`.
    expect(method === 'google' ? cancel.code : cancel.errorCode).toBe(method === 'google' ? 12501 : 4201);
    expect(ui.toasts.created).toHaveLength(0);
  });

  it.each(['google', 'facebook', 'apple'] as const)('toasts toast.error and fails when the %s sign-in fails otherwise', async (method) => {
    const error = new SocialSignInError(method, 'network down');
    // The property name is put together from the method, so `apple` sets `appleOutcome`.
    platform.social[`${method}Outcome`] = error;
    await expect(service.socialLogin(method, 'en', 'd', null)).rejects.toBe(error);
    expect(ui.toastTexts()).toEqual(['toast.error']);
  });
});
