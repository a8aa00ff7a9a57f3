import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, queryOf, requireUser, type UserRow } from './context.js';
import type { Db } from './db.js';
import type { ServerReply } from './reply.js';

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  db: Db;
  /** The signed-in user; undefined only on public routes. */
  user: UserRow;
  body: Record<string, unknown>;
  query: Record<string, unknown>;
  params: Record<string, string>;
  /** Writes a line to the server's log (shown by `npm start`). */
  log: (line: string) => void;
}

export type Handler = (ctx: Ctx) => ServerReply | Promise<ServerReply>;

export interface RouteOptions {
  /** Reachable without a sign-in. */
  public?: boolean;
}

/** Registers the API's routes under /v9/; every route but the public ones checks the token. */
export class Api {
  constructor(
    private readonly app: FastifyInstance,
    readonly db: () => Db,
    private readonly log: (line: string) => void,
  ) {}

  private add(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, handler: Handler, options: RouteOptions) {
    this.app.route({
      method,
      url: '/v9/' + path,
      handler: async (req, reply) => {
        const db = this.db();
        const user = options.public ? (undefined as unknown as UserRow) : requireUser(db, req);
        const body = await handler({
          req,
          reply,
          db,
          user,
          body: bodyOf(req),
          query: queryOf(req),
          params: (req.params ?? {}) as Record<string, string>,
          log: this.log,
        });
        return reply.type('application/json').send(body);
      },
    });
  }

  get(path: string, handler: Handler, options: RouteOptions = {}) {
    this.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options: RouteOptions = {}) {
    this.add('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options: RouteOptions = {}) {
    this.add('PUT', path, handler, options);
  }
  patch(path: string, handler: Handler, options: RouteOptions = {}) {
    this.add('PATCH', path, handler, options);
  }
  delete(path: string, handler: Handler, options: RouteOptions = {}) {
    this.add('DELETE', path, handler, options);
  }

  /** Fastify itself, for routes that need more (multipart uploads). */
  get fastify(): FastifyInstance {
    return this.app;
  }
}
