import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { listeningOrigin, parsePublicUrl } from './addresses.ts';
import { Sessions } from './auth.ts';
import { type Envelope, Refusal, refusal } from './envelope.ts';
import { registerGeocoder } from './geocoder.ts';
import { HashQueue, type HashQueueOptions } from './hashQueue.ts';
import { checkJsonShape } from './jsonShape.ts';
import { registerMediaRoutes } from './media.ts';
import { Passwords, type ScryptParams } from './passwords.ts';
import { registerAttendanceRoutes } from './routes/attendance.ts';
import { registerContactRoutes } from './routes/contacts.ts';
import { registerLeaveRoutes } from './routes/leave.ts';
import { registerNoticeRoutes } from './routes/notices.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { registerSessionRoutes } from './routes/session.ts';
import { registerTeamRoutes } from './routes/team.ts';
import { API_PREFIX, type AppContext, DEFAULT_BODY_LIMIT } from './routing.ts';
import { type LogOptions, loggerOptions, registerRequestLog } from './requestLog.ts';
import { registerSecurityHeaders } from './security.ts';
import { createSeed } from './seed.ts';
import { type SignInLimitOptions, SignInLimits } from './signInLimits.ts';
import { BuiltPage, hasApp, isAppRoute, registerStaticApp } from './staticApp.ts';
import { Store } from './store.ts';

export interface ServerOptions {
  /** The server's clock; real time by default. */
  now?: () => Date;
  /** Folder of the built app; when absent or missing on disk, no app is served. */
  distDir?: string;
  /** Origins allowed to call the server from another origin (CORS). */
  corsOrigins?: string[];
  /** Extra generated colleagues in the phone book. */
  phonebookSize?: number;
  /** The key that reverse-geocoding requests must carry; without one they are refused. */
  geoKey?: string;
  /**
   * Scheme, host and port that picture addresses in replies start with. Default:
   * the address the server listens on (http://localhost before it listens).
   */
  publicUrl?: string;
  /** Serve HTTPS with this key and certificate (PEM). */
  tls?: { key: string; cert: string };
  /** scrypt cost of the password hashes; OWASP's by default. Tests pass a cheaper one. */
  scrypt?: ScryptParams;
  /** Sign-in limits, their monotonic clock and their sleep; real time by default. */
  signInLimits?: SignInLimitOptions;
  /** How many password hashes run at once and how many may wait. */
  passwordQueue?: HashQueueOptions;
  /** Connection time-outs; tests pass short ones. */
  timeouts?: Partial<Timeouts>;
  /** Where the log goes and what it holds; no log when absent. */
  log?: LogOptions;
}

export interface Timeouts {
  /** From a connection's first byte to the end of the request's headers. */
  headersMs: number;
  /** From a request's first byte to the end of its body; a photo over a slow network must fit. */
  requestMs: number;
  /** A connection that sends and receives nothing for this long is closed. */
  idleMs: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveMs: number;
  /** How often the header and request time-outs are checked. */
  checkIntervalMs: number;
}

export const TIMEOUTS: Timeouts = {
  headersMs: 15_000,
  requestMs: 120_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  checkIntervalMs: 1_000,
};

function formatBytes(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))} MB` : `${Math.round(bytes / 1024)} KB`;
}

/** The envelope for a failure that Fastify raised before a handler ran. */
function refusalFor(error: FastifyError, bodyLimit: number): Envelope {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return refusal(413, `The request is too large (at most ${formatBytes(bodyLimit)})`);
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return refusal(400, 'The request body is not valid JSON or holds a forbidden key');
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return refusal(400, 'The request body is empty; send a JSON object');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return refusal(415, 'Send the request body as JSON (Content-Type: application/json)');
    default:
      return refusal(400, 'The request could not be read');
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const publicUrl = options.publicUrl === undefined ? null : parsePublicUrl(options.publicUrl);
  if (options.publicUrl !== undefined && publicUrl === null) {
    throw new Error(
      'The public URL must be an http or https address without a path, such as https://192.168.1.20:8443',
    );
  }
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const serverTimeouts = {
    headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
    requestTimeout: timeouts.requestMs,
    connectionsCheckingInterval: timeouts.checkIntervalMs,
  };
  const common = {
    logger: options.log ? loggerOptions(options.log.write) : false,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    bodyLimit: DEFAULT_BODY_LIMIT,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // Failures before routing (a malformed address) get the same plain answers as the rest.
    frameworkErrors: (_error: FastifyError, request: FastifyRequest, reply: FastifyReply) =>
      request.url.startsWith(API_PREFIX)
        ? reply.code(200).send(refusal(400, 'The request address could not be read'))
        : reply.code(400).send({ error: 'Bad request' }),
  } as const;
  // An HTTPS server is handled through the same interface as an HTTP one.
  const app = (options.tls
    ? Fastify({ ...common, https: { ...options.tls, ...serverTimeouts } })
    : Fastify({ ...common, http: serverTimeouts })) as unknown as FastifyInstance;
  const secure = options.tls !== undefined;

  const passwords = new Passwords(options.scrypt, new HashQueue(options.passwordQueue));
  const store = new Store(createSeed({ now: now(), phonebookSize: options.phonebookSize ?? 0 }), passwords);
  await passwords.prepare();
  const ctx: AppContext = {
    store,
    sessions: new Sessions(now),
    signInLimits: new SignInLimits(options.signInLimits),
    passwords,
    now,
    publicOrigin: () => {
      if (publicUrl !== null) return publicUrl;
      const address = app.server.address();
      return address !== null && typeof address === 'object'
        ? listeningOrigin(address, secure)
        : `${secure ? 'https' : 'http'}://localhost`;
    },
  };

  if (options.log) registerRequestLog(app, options.log);
  // The policy follows the build on disk, so a new build is never served with the old one's hashes.
  const page = hasApp(options.distDir) ? new BuiltPage(options.distDir) : undefined;
  registerSecurityHeaders(app, {
    secure,
    mediaCrossOrigin: (options.corsOrigins ?? []).length > 0,
    contentSecurityPolicy: page ? () => page.policy() : undefined,
  });
  await app.register(compress, { global: true, threshold: 1024 });
  const corsOrigins = options.corsOrigins ?? [];
  if (corsOrigins.length > 0) {
    await app.register(cors, {
      origin: corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type', 'Accept'],
      maxAge: 600,
    });
  }

  // Bodies are checked for their shape before they are parsed, so that no body costs more to parse than to read.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    try {
      checkJsonShape(body as string);
    } catch (error) {
      done(error as Error, undefined);
      return;
    }
    // The default parser answers through `done`; its type also allows a promise, which it never returns.
    void parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const isApi = request.url.startsWith(API_PREFIX);
    if (error instanceof Refusal) {
      if (error.retryAfterSeconds !== undefined) {
        return reply
          .code(error.status)
          .header('Retry-After', String(error.retryAfterSeconds))
          .send(refusal(error.status, error.message));
      }
      return reply.code(200).send(refusal(error.status, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error, req: request }, 'request failed');
      return isApi
        ? reply.code(200).send(refusal(500, 'Something went wrong on the server, please try again'))
        : reply.code(500).send({ error: 'Internal server error' });
    }
    if (!isApi) return reply.code(status).send({ error: 'Bad request' });
    // Envelope answers always go out with HTTP 200; the app reads only response.status.
    return reply.code(200).send(refusalFor(error, request.routeOptions.bodyLimit ?? DEFAULT_BODY_LIMIT));
  });

  registerSessionRoutes(app, ctx);
  registerAttendanceRoutes(app, ctx);
  registerLeaveRoutes(app, ctx);
  registerTeamRoutes(app, ctx);
  registerContactRoutes(app, ctx);
  registerNoticeRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerMediaRoutes(app, ctx.store);
  registerGeocoder(app, options.geoKey);

  if (page && options.distDir) await registerStaticApp(app, options.distDir, page);

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX)) {
      return reply.code(404).send(refusal(404, 'There is no such path on this server'));
    }
    if (page && isAppRoute(request)) return page.send(request, reply);
    return reply.code(404).send({ error: 'Not found' });
  });

  await app.ready();
  return app;
}
