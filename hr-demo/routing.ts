import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LoginLimiter, Sessions } from './auth.ts';
import { type Envelope, Refusal, SESSION_EXPIRED } from './envelope.ts';
import type { Employee, Store } from './store.ts';
import { asBody, type Body } from './validate.ts';

export const API_PREFIX = '/api/';
export const DEFAULT_BODY_LIMIT = 64 * 1024;

export interface AppContext {
  store: Store;
  sessions: Sessions;
  limiter: LoginLimiter;
  now: () => Date;
}

export interface Call {
  body: Body;
  request: FastifyRequest;
  /** Scheme, host and port of the request, for absolute media addresses. */
  origin: string;
}

export interface SessionCall extends Call {
  me: Employee;
  token: string;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  // An odd Host header gives root-relative addresses rather than a spoofed origin.
  return HOST_PATTERN.test(host) ? `${request.protocol}://${host}` : '';
}

type Handler<C> = (call: C) => Envelope | Promise<Envelope>;

/** A POST path under /api/ answering the reply envelope. */
export function apiRoute(app: FastifyInstance, path: string, handler: Handler<Call>, bodyLimit = DEFAULT_BODY_LIMIT): void {
  app.post(`${API_PREFIX}${path}`, { bodyLimit }, async (request) => {
    const body = asBody(request.body);
    return handler({ body, request, origin: requestOrigin(request) });
  });
}

/** A path that needs a valid session token in the body. */
export function sessionRoute(
  app: FastifyInstance,
  ctx: AppContext,
  path: string,
  handler: Handler<SessionCall>,
  bodyLimit = DEFAULT_BODY_LIMIT,
): void {
  apiRoute(
    app,
    path,
    (call) => {
      const token = call.body.token;
      const session = ctx.sessions.find(token);
      const me = session ? ctx.store.employee(session.empId) : undefined;
      if (!me || typeof token !== 'string') throw new Refusal(401, SESSION_EXPIRED);
      return handler({ ...call, me, token });
    },
    bodyLimit,
  );
}
