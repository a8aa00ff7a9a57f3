import { randomInt } from 'node:crypto';
import type { Api, Ctx } from '../api.js';
import { profileOf, text, type UserRow } from '../context.js';
import { fail, ok } from '../reply.js';

const EMAIL = /^[A-Z0-9a-z._%+\-ÆØÅæøå]+@([A-Za-z0-9\-ÆØÅæøå]+\.)+[A-Za-z]{2,4}$/;

export function newProfile(fields: Partial<UserRow>): Omit<UserRow, 'id'> {
  return {
    email: '',
    password: '',
    first_name: '',
    last_name: '',
    nickname: '',
    address_line1: '',
    address_line2: '',
    postal_area: '',
    zip_code: '',
    country_id: 0,
    phone: '',
    avatar_thumbnail: '',
    bucketpath: '/files/',
    orvanta_email: '',
    language: 'en',
    is_first_time_login: true,
    tips_enabled: true,
    tips_popup_displayed: false,
    sample_item_enabled: true,
    sample_item_popup_displayed: false,
    rating: 'REMIND_ME_LATER',
    decimal_separator: '.',
    date_format: 'dd/mm/yy',
    latest_feature: '',
    coming_feature: '',
    change_email: false,
    change_email_message: '',
    login_type: 'email',
    ...fields,
  };
}

export function makePassword(): string {
  const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
  let out = '';
  for (let i = 0; i < 10; i++) out += letters[randomInt(letters.length)];
  return out;
}

function inboxFor(email: string, id: number): string {
  return `${email.split('@')[0].replace(/[^a-z0-9]/gi, '').toLowerCase() || 'user'}${id}@docs.orvanta.test`;
}

/** A successful sign-in: a new token, the user id and the profile. */
export function signedIn(ctx: Ctx, user: UserRow, message?: string) {
  const token = ctx.db.issueToken(user.id);
  return ok({ auth_token: token, user_id: user.id, profile_info: profileOf(user) }, message);
}

function findByEmail(ctx: Ctx, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return ctx.db.table<UserRow>('users').find((u) => u.email.toLowerCase() === wanted);
}

export default function register(api: Api) {
  api.post(
    'user/login',
    (ctx) => {
      const email = text(ctx.body.email);
      const password = text(ctx.body.password);
      if (!email || !password) fail(400, 'Email and password are required');
      const user = findByEmail(ctx, email);
      if (!user) fail(404, 'User not registered', { error: { message: 'user_not_found' } });
      if (user.password !== password) fail(401, 'Invalid credentials', { error: { message: 'Invalid credentials' } });
      const reply = signedIn(ctx, user);
      user.is_first_time_login = false;
      return reply;
    },
    { public: true },
  );

  api.post(
    'user/email',
    (ctx) => {
      const email = text(ctx.body.email).trim();
      if (!EMAIL.test(email)) fail(400, 'Please enter a valid email address');
      let user = findByEmail(ctx, email);
      const password = makePassword();
      if (user) {
        user.password = password;
      } else {
        user = ctx.db.insert<UserRow>('users', newProfile({ email, password, language: text(ctx.body.language) || 'en' }) as UserRow);
        user.orvanta_email = inboxFor(email, user.id);
      }
      ctx.db.outbox.push({ to: email, subject: 'Your password', password, at: new Date().toISOString() });
      ctx.log(`mail to ${email}: password ${password}`);
      return ok(null, 'We have sent you an email with your password');
    },
    { public: true },
  );

  api.post(
    'user/register',
    (ctx) => {
      const email = text(ctx.body.email).trim();
      if (!EMAIL.test(email)) fail(400, 'Please enter a valid email address');
      if (findByEmail(ctx, email)) fail(409, 'The email has already been taken.');
      const password = text(ctx.body.password);
      if (password.length < 6) fail(400, 'The password must be at least 6 characters.');
      const user = ctx.db.insert<UserRow>(
        'users',
        newProfile({
          email,
          password,
          first_name: text(ctx.body.first_name),
          last_name: text(ctx.body.last_name),
          language: text(ctx.body.language) || 'en',
        }) as UserRow,
      );
      user.orvanta_email = inboxFor(email, user.id);
      return signedIn(ctx, user, 'Your account has been created');
    },
    { public: true },
  );

  api.post(
    'user/guest-register',
    (ctx) => {
      const user = ctx.db.insert<UserRow>(
        'users',
        newProfile({ language: text(ctx.body.language) || 'en', login_type: 'guest' }) as UserRow,
      );
      user.orvanta_email = inboxFor('guest', user.id);
      return signedIn(ctx, user);
    },
    { public: true },
  );

  api.post(
    'user/social-connect',
    (ctx) => {
      const b = ctx.body;
      const provider = b.google_accessToken ? 'google' : b.facebook_accessToken ? 'facebook' : b.apple_identityToken ? 'apple' : '';
      if (!provider) fail(400, 'The sign-in could not be verified');
      const email = text(b.email).trim();
      const providerId = text(b.google_id || b.facebook_id || b.apple_id);
      const users = ctx.db.table<UserRow>('users');
      let user = users.find((u) => u[`${provider}_id`] && u[`${provider}_id`] === providerId) ?? (email ? findByEmail(ctx, email) : undefined);
      if (!user) {
        if (!email) fail(400, 'Please allow access to your email address');
        user = ctx.db.insert<UserRow>(
          'users',
          newProfile({
            email,
            first_name: text(b.first_name),
            last_name: text(b.last_name),
            language: text(b.language) || 'en',
            login_type: provider,
          }) as UserRow,
        );
        user.orvanta_email = inboxFor(email, user.id);
      }
      user[`${provider}_id`] = providerId;
      return signedIn(ctx, user, 'You are signed in');
    },
    { public: true },
  );

  api.get('user/authorize', (ctx) => {
    const token = ctx.db.issueToken(ctx.user.id);
    return ok({ auth_token: token, user_id: ctx.user.id });
  });

  api.post(
    'password/reset',
    (ctx) => {
      const email = text(ctx.body.email).trim();
      const user = email ? findByEmail(ctx, email) : undefined;
      if (!user) fail(404, 'User not registered', { error: { message: 'user_not_found' } });
      const password = makePassword();
      user.password = password;
      ctx.db.outbox.push({ to: email, subject: 'Password reset', password, at: new Date().toISOString() });
      ctx.log(`mail to ${email}: new password ${password}`);
      return ok(null, 'A new password has been sent to your email');
    },
    { public: true },
  );

  api.post(
    'failed-registrations/',
    (ctx) => {
      ctx.log(`failed registration reported for ${text(ctx.body.email)}`);
      return ok(null);
    },
    { public: true },
  );

}
