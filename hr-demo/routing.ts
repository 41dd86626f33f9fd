import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Sessions } from './auth.ts';
import type { Passwords } from './passwords.ts';
import type { SignInLimits } from './signInLimits.ts';
import { type Envelope, Refusal, SESSION_EXPIRED } from './envelope.ts';
import type { Employee, Store } from './store.ts';
import { asBody, type Body } from './validate.ts';

export const API_PREFIX = '/api/';
export const DEFAULT_BODY_LIMIT = 64 * 1024;

export interface AppContext {
  store: Store;
  sessions: Sessions;
  signInLimits: SignInLimits;
  passwords: Passwords;
  now: () => Date;
  /** Scheme, host and port that media addresses in replies start with. */
  publicOrigin: () => string;
}

export interface Call {
  body: Body;
  request: FastifyRequest;
  /** The server's public origin, for absolute media addresses; never taken from the request. */
  origin: string;
}

export interface SessionCall extends Call {
  me: Employee;
  token: string;
}

type Handler<C> = (call: C) => Envelope | Promise<Envelope>;

/** A POST path under /api/ answering the reply envelope. */
export function apiRoute(
  app: FastifyInstance,
  ctx: AppContext,
  path: string,
  handler: Handler<Call>,
  bodyLimit = DEFAULT_BODY_LIMIT,
): void {
  app.post(`${API_PREFIX}${path}`, { bodyLimit }, async (request) => {
    const body = asBody(request.body);
    return handler({ body, request, origin: ctx.publicOrigin() });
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
    ctx,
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
