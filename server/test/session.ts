import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';

/** The body type the app sends its JSON under. */
export const FORM = 'application/x-www-form-urlencoded';

/** Signs in one of the stand-in's accounts (the demo account unless told) and returns its token. */
export async function signIn(app: FastifyInstance, email = 'demo@orvanta.test', password = 'demo1234'): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/v9/user/login',
    headers: { 'content-type': FORM },
    payload: JSON.stringify({ email, password }),
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().result.auth_token;
}
