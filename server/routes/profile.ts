import type { Api } from '../api.js';
import { profileView } from '../profile-view.js';
import { text, type UserRow } from '../context.js';
import { ok, refusal, type ServerReply } from '../reply.js';

const PASSWORD_MIN = 6;

/** A refused change the app lists under its form: success false, the server's words under error.messages too. */
function refusedChange(message: string): ServerReply {
  return { success: false, result: null, messages: [{ message }], error: { message, messages: [{ message }] } as ServerReply['error'] };
}

export default function register(api: Api) {
  api.get('profile', (ctx) => ok(profileView(ctx.db, ctx.user)));

  // The recipient check of shares, transfers and gifts (with_data true: who has this nickname or e-mail
  // address?), and the profile's test of a new nickname (with_data false: is it free for this user?).
  api.get('profile/check_nickname', (ctx) => {
    const wanted = text(ctx.query.name ?? ctx.query.nick_name)
      .trim()
      .toLowerCase();
    const users = ctx.db.table<UserRow>('users');
    if (text(ctx.query.with_data) !== 'true') {
      if (wanted === '') return refusal('Please enter a nickname');
      const taken = users.some((u) => u.id !== ctx.user.id && text(u.nickname).toLowerCase() === wanted);
      return taken ? refusal('This nickname is already taken') : ok(null);
    }
    const found =
      wanted === ''
        ? undefined
        : users.find(
            (u) => u.login_type !== 'guest' && (text(u.nickname).toLowerCase() === wanted || text(u.email).toLowerCase() === wanted),
          );
    if (!found) return refusal('No user found with this nickname or email');
    return ok({ id: found.id, first_name: text(found.first_name), nickname: text(found.nickname), email: text(found.email) });
  });

  api.put('profile/password', (ctx) => {
    const password = ctx.body.password;
    if (typeof password !== 'string' || password.length < PASSWORD_MIN) {
      return refusedChange(`The password must be at least ${PASSWORD_MIN} characters.`);
    }
    ctx.user.password = password;
    delete ctx.user.pending_password;
    return ok(null, 'Your password has been changed');
  });
}
