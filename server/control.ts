import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { VersionOffer } from './app.js';

/** A scripted misbehaviour for the next requests of one route. */
export interface FailureRule {
  /** HTTP method; any when absent. */
  method?: string;
  /** The route's path below /v9/, without a query ("profile", "user/login", "item/list"). */
  path: string;
  status?: number;
  /** JSON body to answer with (default: a ServerReply with success false). */
  body?: unknown;
  /** Raw text body: a reply that is not JSON. */
  raw?: string;
  /** Milliseconds to wait before answering (or before failing). */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** How many requests the rule applies to (default 1). */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  at: number;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export class Control {
  rules: FailureRule[] = [];
  log: LoggedRequest[] = [];

  match(req: FastifyRequest): FailureRule | undefined {
    const path = apiPath(req.url);
    if (path === undefined) return undefined;
    const index = this.rules.findIndex(
      (r) => (!r.method || r.method.toUpperCase() === req.method) && (r.path === path || path.startsWith(r.path.replace(/\/$/, '') + '/')),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.times = (rule.times ?? 1) - 1;
    if (rule.times <= 0) this.rules.splice(index, 1);
    return rule;
  }
}

/** "/v9/item/list?page=1" -> "item/list"; undefined outside the API. */
export function apiPath(url: string): string | undefined {
  const path = url.split('?')[0];
  return path.startsWith('/v9/') ? decodeURIComponent(path.slice(4)) : undefined;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The test-only door: /__control/fail, /__control/requests, /__control/outbox, /__control/reset, /__control/version. */
export function installControl(
  app: FastifyInstance,
  control: Control,
  hooks: { reset(): void; outbox(): unknown; setVersion(v: VersionOffer): void },
) {
  app.addHook('onRequest', async (req, reply) => {
    const path = apiPath(req.url);
    if (path === undefined) return;
    control.log.push({
      method: req.method,
      url: req.url,
      path,
      at: Date.now(),
      headers: {
        authorization: req.headers.authorization,
        'accept-language': req.headers['accept-language'] as string | undefined,
        'content-type': req.headers['content-type'],
        accept: req.headers.accept,
      },
      body: undefined,
    });
    const rule = control.match(req);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      // Cut the connection halfway through a reply: a closed socket alone makes browsers retry.
      reply.hijack();
      const socket = req.raw.socket;
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"succ');
      socket.destroy();
      return reply;
    }
    if (rule.status === undefined && rule.body === undefined && rule.raw === undefined) return; // a delay only
    const status = rule.status ?? 500;
    if (rule.raw !== undefined) return reply.code(status).type('text/html').send(rule.raw);
    return reply
      .code(status)
      .type('application/json')
      .send(
        rule.body ?? { success: false, result: null, messages: [{ message: 'Scripted failure' }], error: { message: 'Scripted failure' } },
      );
  });
  app.addHook('preHandler', async (req) => {
    const last = [...control.log].reverse().find((l) => l.url === req.url && l.body === undefined);
    if (last) last.body = req.body ?? null;
  });

  app.post('/__control/fail', async (req) => {
    const rules = Array.isArray(req.body) ? req.body : [req.body];
    control.rules.push(...(rules as FailureRule[]));
    return { ok: true, rules: control.rules.length };
  });
  app.get('/__control/requests', async () => control.log);
  app.post('/__control/reset', async () => {
    control.rules = [];
    control.log = [];
    hooks.reset();
    return { ok: true };
  });
  app.get('/__control/outbox', async () => hooks.outbox());
  app.post('/__control/version', async (req) => {
    hooks.setVersion(req.body as VersionOffer);
    return { ok: true };
  });
}
