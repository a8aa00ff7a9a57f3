import type { FastifyReply } from 'fastify';

/** The body of every reply: a ServerReply. */
export interface ServerReply {
  success: boolean;
  result?: unknown;
  result_info?: Record<string, unknown>;
  messages: { message: string }[];
  error?: { message: string };
  errors?: { code: number }[];
  [key: string]: unknown;
}

export function ok(result: unknown, message?: string, extra: Partial<ServerReply> = {}): ServerReply {
  return { success: true, result, messages: message ? [{ message }] : [], ...extra };
}

/** A refusal with success false, the server's words under messages and error. */
export function refusal(message: string, extra: Partial<ServerReply> = {}): ServerReply {
  return { success: false, result: null, messages: [{ message }], error: { message }, ...extra };
}

/** Thrown by a handler to answer with an HTTP failure whose body is a ServerReply. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: ServerReply,
  ) {
    super(body.messages[0]?.message ?? `HTTP ${status}`);
  }
}

export function fail(status: number, message: string, extra: Partial<ServerReply> = {}): never {
  throw new HttpFailure(status, refusal(message, extra));
}

/** A request without a valid sign-in: the app signs out on the 403 code. */
export function expired(): never {
  throw new HttpFailure(403, refusal('Your session has expired. Please login to continue.', { errors: [{ code: 403 }] }));
}

export function notFound(what = 'Record'): never {
  return fail(422, `${what} not found`);
}

export function send(reply: FastifyReply, status: number, body: ServerReply): FastifyReply {
  return reply.code(status).type('application/json').send(body);
}
