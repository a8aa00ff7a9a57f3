import type { Api } from '../api.js';
import { text } from '../context.js';
import { fail, ok } from '../reply.js';

/** The device's date format, sent once after a sign-in: the server keeps it and confirms the pattern it will use. */
export default function register(api: Api) {
  api.post('profile/update-date-format', (ctx) => {
    const pattern = text(ctx.body.date_format).trim();
    if (!pattern) fail(400, 'The date format is required');
    ctx.user.date_format = pattern;
    return ok({ date_format: pattern });
  });
}
