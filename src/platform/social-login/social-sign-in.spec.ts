import { describe, expect, it } from 'vitest';
import { FACEBOOK_CANCELLED, GOOGLE_CANCELLED, SocialSignInError, isSignInCancel, toSocialSignInError } from './social-sign-in';

describe('the sign-in cancel codes', () => {
  it.each<[string, 'google' | 'facebook' | 'apple', unknown, { code?: unknown; errorCode?: unknown; cancelled: boolean }]>([
    [
      'a Google cancel',
      'google',
      Object.assign(new Error('closed'), { code: 'USER_CANCELLED' }),
      { code: GOOGLE_CANCELLED, cancelled: true },
    ],
    [
      'a Google cancel by its message',
      'google',
      new Error('The user canceled the sign-in flow.'),
      { code: GOOGLE_CANCELLED, cancelled: true },
    ],
    ['a Google failure', 'google', new Error('network error'), { code: undefined, cancelled: false }],
    [
      'a Facebook cancel',
      'facebook',
      { code: 'USER_CANCELLED', message: 'User cancelled login' },
      { errorCode: FACEBOOK_CANCELLED, cancelled: true },
    ],
    ['a Facebook failure', 'facebook', { message: 'Invalid key hash' }, { errorCode: undefined, cancelled: false }],
    [
      'an Apple cancel',
      'apple',
      { code: 'USER_CANCELLED', message: 'cancelled' },
      { code: undefined, errorCode: undefined, cancelled: true },
    ],
  ])('maps %s', (_label, provider, raw, expected) => {
    const error = toSocialSignInError(provider, raw);
    expect(error).toBeInstanceOf(SocialSignInError);
    expect(error).toMatchObject({ provider, ...expected });
  });

  it.each<['google' | 'facebook' | 'apple', unknown, boolean]>([
    ['google', { code: 12501 }, true],
    ['google', { code: '12501' }, true],
    ['google', { errorCode: 12501 }, false],
    ['facebook', { errorCode: 4201 }, true],
    ['facebook', { code: 4201 }, false],
    ['apple', toSocialSignInError('apple', { code: 'USER_CANCELLED' }), false],
  ])('isSignInCancel(%s, %j) = %s', (provider, error, expected) => {
    expect(isSignInCancel(provider, error)).toBe(expected);
  });
});
