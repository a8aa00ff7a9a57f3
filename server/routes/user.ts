import { randomInt } from 'node:crypto';
import type { Api, Ctx } from '../api.js';
import { text, type UserRow } from '../context.js';
import { profileView } from '../profile-view.js';
import { fail, ok } from '../reply.js';

/**
 * The addresses the app accepts for a new account (Latin letters, digits, and Æ Ø Å in the local part and the
 * domain), of at most 254 characters: the length is looked at first, so that a long text is refused at once.
 */
export const EMAIL = /^(?=[^]{1,254}$)[ÆØÅæøåA-Z0-9a-z._%+-]+@([ÆØÅæøåA-Za-z0-9-]+\.)+[A-Za-z]{2,4}$/;
/** Wrong passwords in a row after which an address is locked, and for how long. */
export const LOGIN_ATTEMPTS = 5;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;
const LANGUAGES = ['en', 'no', 'sv', 'da', 'de', 'fr', 'es', 'pl', 'fi', 'pt', 'ru', 'ro', 'it', 'nl', 'ja'];
const NAME_MAX = 30;
const PASSWORD_MIN = 6;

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
    sample_item_enabled: false,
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
  return `${
    email
      .split('@')[0]
      .replace(/[^a-z0-9]/gi, '')
      .toLowerCase() || 'user'
  }${id}@docs.orvanta.test`;
}

/** A successful sign-in: a new token, the user id and the profile. */
export function signedIn(ctx: Ctx, user: UserRow, message?: string) {
  const token = ctx.db.issueToken(user.id);
  return ok({ auth_token: token, user_id: user.id, profile_info: profileView(ctx.db, user) }, message);
}

function findByEmail(ctx: Ctx, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  if (!wanted) return undefined;
  return ctx.db.table<UserRow>('users').find((u) => u.email && u.email.toLowerCase() === wanted);
}

/** A text field of the body; anything else than text (or a missing field when it is required) is refused. */
function field(ctx: Ctx, name: string, required = false): string {
  const value = ctx.body[name];
  if (value === undefined || value === null) {
    if (required) fail(400, `The field ${name} is required`);
    return '';
  }
  if (typeof value !== 'string') fail(400, `The field ${name} must be text`);
  if (required && value === '') fail(400, `The field ${name} is required`);
  return value;
}

function validEmail(ctx: Ctx): string {
  const email = field(ctx, 'email', true);
  if (!EMAIL.test(email)) fail(400, 'Please enter a valid email address');
  return email;
}

/** The language of a new account: the body's, else the request's Accept-Language, else English. */
function languageOf(ctx: Ctx): string {
  const asked =
    text(ctx.body.language) ||
    String(ctx.req.headers['accept-language'] ?? '')
      .slice(0, 2)
      .toLowerCase();
  return LANGUAGES.includes(asked) ? asked : 'en';
}

function mail(ctx: Ctx, to: string, subject: string, password: string) {
  ctx.db.outbox.push({ to, subject, password, at: new Date().toISOString() });
  ctx.log(`mail to ${to} (${subject}): password ${password}`);
}

function notRegistered(): never {
  return fail(404, 'User not registered', { error: { message: 'user_not_found' } });
}

export default function register(api: Api) {
  api.post(
    'user/login',
    (ctx) => {
      const email = field(ctx, 'email');
      const password = field(ctx, 'password');
      field(ctx, 'device_id');
      field(ctx, 'language');
      if (!email || !password) fail(400, 'Email and password are required');
      const user = findByEmail(ctx, email);
      if (!user) notRegistered();
      const key = user.email.toLowerCase();
      const failures = ctx.db.loginFailures.get(key);
      if (failures?.lockedAt !== undefined) {
        const left = failures.lockedAt + LOGIN_LOCK_MS - Date.now();
        if (left > 0) {
          const minutes = Math.ceil(left / 60_000);
          fail(429, `Too many wrong passwords for this address. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`, {
            error: { message: 'too_many_attempts' },
          });
        }
        ctx.db.loginFailures.delete(key);
      }
      // A password asked for by "forgot password" takes over once it is used; until then the old one still works.
      const matches = !!password && (password === user.password || password === user.pending_password);
      if (!matches) {
        const count = (ctx.db.loginFailures.get(key)?.count ?? 0) + 1;
        ctx.db.loginFailures.set(key, { count, lockedAt: count >= LOGIN_ATTEMPTS ? Date.now() : undefined });
        fail(401, 'Invalid credentials', { error: { message: 'Invalid credentials' } });
      }
      ctx.db.loginFailures.delete(key);
      if (password === user.pending_password) user.password = password;
      delete user.pending_password;
      const reply = signedIn(ctx, user);
      user.is_first_time_login = false;
      return reply;
    },
    { public: true },
  );

  // "E-mail me a password": a new address gets an account whose password goes out by mail (the outbox and the
  // development log); a known address keeps its password. The reply never carries a password.
  api.post(
    'user/email',
    (ctx) => {
      const email = validEmail(ctx);
      field(ctx, 'device_id');
      const known = findByEmail(ctx, email);
      if (known) return ok({ is_first_time_login: false });
      const password = makePassword();
      const user = ctx.db.insert<UserRow>('users', newProfile({ email, password, language: languageOf(ctx) }) as UserRow);
      user.orvanta_email = inboxFor(email, user.id);
      mail(ctx, email, 'Your password', password);
      return ok({ is_first_time_login: true });
    },
    { public: true },
  );

  api.post(
    'user/register',
    (ctx) => {
      const google = field(ctx, 'google_id');
      const facebook = field(ctx, 'facebook_id');
      const kind = google ? 'google' : facebook ? 'facebook' : 'email';
      for (const name of ['public_image_url', 'gmail_id', 'device_id', 'language']) field(ctx, name);
      const email = field(ctx, 'email');
      if (!email) fail(400, kind === 'email' ? 'The field email is required' : 'Please allow access to your email address');
      if (!EMAIL.test(email)) fail(400, 'Please enter a valid email address');
      const firstName = field(ctx, 'first_name', kind === 'email');
      const lastName = field(ctx, 'last_name');
      let password = '';
      if (kind === 'email') {
        if (firstName.length > NAME_MAX || lastName.length > NAME_MAX) fail(400, `Names may have at most ${NAME_MAX} characters.`);
        password = field(ctx, 'password', true);
        if (password.length < PASSWORD_MIN) fail(400, `The password must be at least ${PASSWORD_MIN} characters.`);
        if (ctx.body.is_terms_accepted !== true) fail(400, 'Please accept the terms of use.');
      }
      if (findByEmail(ctx, email)) fail(409, 'The email has already been taken.');
      const user = ctx.db.insert<UserRow>(
        'users',
        newProfile({ email, password, first_name: firstName, last_name: lastName, language: languageOf(ctx), login_type: kind }) as UserRow,
      );
      user.orvanta_email = inboxFor(email, user.id);
      const reply = signedIn(ctx, user, 'Your account has been created');
      user.is_first_time_login = false;
      return reply;
    },
    { public: true },
  );

  api.post(
    'user/guest-register',
    (ctx) => {
      field(ctx, 'device_id');
      const user = ctx.db.insert<UserRow>('users', newProfile({ language: languageOf(ctx), login_type: 'guest' }) as UserRow);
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
      for (const name of ['email', 'first_name', 'last_name', 'google_id', 'facebook_id', 'apple_id', 'device_id', 'language'])
        field(ctx, name);
      const email = text(b.email);
      if (email && !EMAIL.test(email)) fail(400, 'Please enter a valid email address');
      const providerId = text(b.google_id || b.facebook_id || b.apple_id);
      const users = ctx.db.table<UserRow>('users');
      let user = (providerId ? users.find((u) => u[`${provider}_id`] === providerId) : undefined) ?? findByEmail(ctx, email);
      if (!user) {
        if (!email) fail(400, 'Please allow access to your email address');
        user = ctx.db.insert<UserRow>(
          'users',
          newProfile({
            email,
            first_name: text(b.first_name),
            last_name: text(b.last_name),
            language: languageOf(ctx),
            login_type: provider,
          }) as UserRow,
        );
        user.orvanta_email = inboxFor(email, user.id);
      }
      if (providerId) user[`${provider}_id`] = providerId;
      const reply = signedIn(ctx, user, 'You are signed in');
      user.is_first_time_login = false;
      return reply;
    },
    { public: true },
  );

  // The renewal hands out a new token and ends the one it was asked with.
  api.get('user/authorize', (ctx) => {
    ctx.db.revokeToken(ctx.req.headers.authorization);
    const token = ctx.db.issueToken(ctx.user.id);
    return ok({ auth_token: token, user_id: ctx.user.id });
  });

  api.post(
    'password/reset',
    (ctx) => {
      const email = field(ctx, 'email', true);
      field(ctx, 'language');
      const user = findByEmail(ctx, email);
      if (!user) notRegistered();
      // The new password goes out by mail and replaces the old one only when it is used to sign in, so that
      // asking for it cannot lock anyone out of an account.
      const password = makePassword();
      user.pending_password = password;
      mail(ctx, user.email, 'Password reset', password);
      return ok(null, 'A new password has been sent to your email');
    },
    { public: true },
  );

  // The sign-up form reports an address it was given, for the service team's follow-up. Answer ignored by the app.
  api.post(
    'failed-registrations/',
    (ctx) => {
      const email = validEmail(ctx);
      const row = { email, first_name: field(ctx, 'first_name'), last_name: field(ctx, 'last_name'), at: new Date().toISOString() };
      ctx.db.insert('failed_registrations', row);
      ctx.log(`failed registration reported for ${email}`);
      return ok(null);
    },
    { public: true },
  );
}
