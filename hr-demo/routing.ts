import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PathEntry } from '../src/server/pathForms.ts';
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

/** The fields that the app's forms of a path send, as they came: the handlers read no others. */
export type BodyOf<E extends PathEntry> = {
  readonly [K in { [F in keyof E['forms']]: keyof E['forms'][F]['fields'] }[keyof E['forms']]]?: unknown;
};

export interface Call<B = Body> {
  body: B;
  request: FastifyRequest;
  /** The server's public origin, for absolute media addresses; never taken from the request. */
  origin: string;
}

export interface SessionCall<B = Body> extends Call<B> {
  me: Employee;
  token: string;
}

type Handler<C> = (call: C) => Envelope | Promise<Envelope>;

/** A POST path of the app's table under /api/, answering the reply envelope. */
export function apiRoute<E extends PathEntry>(
  app: FastifyInstance,
  ctx: AppContext,
  entry: E,
  handler: Handler<Call<BodyOf<E>>>,
  bodyLimit = DEFAULT_BODY_LIMIT,
): void {
  app.post(`${API_PREFIX}${entry.path}`, { bodyLimit }, async (request) => {
    const body: BodyOf<E> = asBody(request.body);
    return handler({ body, request, origin: ctx.publicOrigin() });
  });
}

/** A path that needs a valid session token in the body. */
export function sessionRoute<E extends PathEntry>(
  app: FastifyInstance,
  ctx: AppContext,
  entry: E,
  handler: Handler<SessionCall<BodyOf<E>>>,
  bodyLimit = DEFAULT_BODY_LIMIT,
): void {
  apiRoute(
    app,
    ctx,
    entry,
    (call) => {
      const token = (call.body as Body).token;
      const session = ctx.sessions.find(token);
      const me = session ? ctx.store.employee(session.empId) : undefined;
      if (!me || typeof token !== 'string') throw new Refusal(401, SESSION_EXPIRED);
      return handler({ ...call, me, token });
    },
    bodyLimit,
  );
}
