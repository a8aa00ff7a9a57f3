import type { Api } from '../api.js';
import { profileView } from '../profile-view.js';
import { ok, type ServerReply } from '../reply.js';

const PASSWORD_MIN = 6;

/** A refused change the app lists under its form: success false, the server's words under error.messages too. */
function refusedChange(message: string): ServerReply {
  return { success: false, result: null, messages: [{ message }], error: { message, messages: [{ message }] } as ServerReply['error'] };
}

export default function register(api: Api) {
  api.get('profile', (ctx) => ok(profileView(ctx.db, ctx.user)));

  api.put('profile/password', (ctx) => {
    const password = ctx.body.password;
    if (typeof password !== 'string' || password.length < PASSWORD_MIN) {
      return refusedChange(`The password must be at least ${PASSWORD_MIN} characters.`);
    }
    ctx.user.password = password;
    return ok(null, 'Your password has been changed');
  });
}
