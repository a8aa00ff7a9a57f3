import type { Api } from '../api.js';
import { profileOf } from '../context.js';
import { ok } from '../reply.js';

export default function register(api: Api) {
  api.get('profile', (ctx) => ok(profileOf(ctx.user)));
}
