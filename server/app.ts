import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { join, resolve } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { Api } from './api.js';
import { Control, installControl } from './control.js';
import { Db } from './db.js';
import { HttpFailure, refusal, send } from './reply.js';
import { ROUTE_FAMILIES } from './routes/index.js';

export interface ServerOptions {
  /** Folder of a built app to serve at "/". */
  staticDir?: string;
  /** Opens /__control for browser tests. Never for a person's run. */
  testControl?: boolean;
  /** Receives the server's log lines (mails with passwords, ...). */
  log?: (line: string) => void;
  /** Origins besides the server's own whose pages may send requests (say, a phone running the app). */
  allowedOrigins?: string[];
}

export interface VersionOffer {
  app_version: string;
  force_update: boolean;
  message?: string;
}

/** Parses what the app sends under its form content type: JSON text, or a real form. */
function parseBody(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return {};
  if (trimmed.startsWith('{') || trimmed.startsWith('[') || trimmed.startsWith('"')) return JSON.parse(trimmed);
  return { ...parseQuery(trimmed) };
}

/**
 * Whether a request's Origin is the page the stand-in served (same scheme-less host and port, on a
 * loopback or IP address, so that a renamed host cannot pass for it) or one of the allowed origins.
 */
export function isOwnOrigin(origin: string, host: string | undefined, allowed: ReadonlySet<string> = new Set()): boolean {
  if (allowed.has(origin)) return true;
  if (!host) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.host !== host.toLowerCase()) return false;
  return url.hostname === 'localhost' || isIP(url.hostname.replace(/^\[|\]$/g, '')) !== 0;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const log = options.log ?? (() => undefined);
  let db = Db.seeded();
  const state: { offeredVersion: VersionOffer } = { offeredVersion: { app_version: '', force_update: false } };

  // Another web page can post to the stand-in without asking first (a form's content type needs no
  // preflight): a request that names an origin must name the app's own.
  const allowed = new Set(options.allowedOrigins ?? []);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin === undefined || isOwnOrigin(origin, req.headers.host, allowed)) return;
    return send(reply, 403, refusal('Requests from other web pages are not accepted'));
  });

  // Text under text/plain is not read: the app sends JSON under its form content type.
  app.removeAllContentTypeParsers();
  for (const type of ['application/x-www-form-urlencoded', 'application/json']) {
    app.addContentTypeParser(type, { parseAs: 'string' }, (_req, body, done) => {
      try {
        done(null, parseBody(body as string));
      } catch {
        done(new HttpFailure(400, refusal('The request body could not be read')), undefined);
      }
    });
  }
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } });

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof HttpFailure) return send(reply, error.status, error.body);
    const err = error as { statusCode?: number; message?: string; stack?: string };
    const status = err.statusCode;
    if (status && status >= 400 && status < 500) return send(reply, status, refusal(err.message || 'Bad request'));
    log(`error: ${err.stack ?? String(error)}`);
    return send(reply, 500, refusal('Something went wrong on the server'));
  });

  if (options.testControl) {
    installControl(app, new Control(), {
      reset: () => {
        db = Db.seeded();
        state.offeredVersion = { app_version: '', force_update: false };
      },
      outbox: () => db.outbox,
      setVersion: (v: VersionOffer) => {
        state.offeredVersion = { ...{ app_version: '', force_update: false }, ...v };
      },
    });
  }

  const api = new Api(app, () => db, log);
  for (const family of ROUTE_FAMILIES) family(api, state);

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/v9/')) return send(reply, 404, refusal('Unknown route'));
    if (options.staticDir && req.method === 'GET' && !req.url.includes('.')) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).type('text/plain').send('Not found');
  });

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(join(root, 'index.html'))) throw new Error(`No built app in ${root}`);
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'], wildcard: true });
  }
  return app;
}
