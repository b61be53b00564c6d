import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import cors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { addDays, type Clock, systemClock, toStamp } from './clock';
import { type Context, requestOrigin } from './context';
import { removeExpiredTokens } from './data/merchants';
import { Store } from './db/store';
import { Controls } from './faults';
import { HttpError } from './http';
import { LoginLimit, type Pause } from './login_limit';
import { Receipts } from './receipts';
import { appRoutes } from './routes/app';
import { controlRoutes, installControlHooks } from './routes/control';
import { dashboardRoutes } from './routes/dashboard';
import { requireAppToken, requireMerchant } from './routes/guards';
import { labelRoutes } from './routes/labels';
import { loginRoutes } from './routes/login';
import { newLabelRoutes } from './routes/new_label';
import { pickupRoutes } from './routes/pickups';
import { publicRoutes } from './routes/public';
import { statementRoutes } from './routes/statements';
import { townshipRoutes } from './routes/townships';
import { scrubSecrets } from './scrub';
import { seedImageFor } from './seed';

export const DEFAULT_APP_TOKEN = 'sandboxtoken0123456789abcdefghij';
export const DEFAULT_MANIFEST_VERSION = '0.0.16';
export const BODY_LIMIT = 64 * 1024;
/** A request whose headers and body have not all arrived by then is answered 408 and closed. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface SandboxOptions {
  /** A file path, or ":memory:" for a database that lives as long as the server. */
  dbPath?: string;
  testMode?: boolean;
  appToken?: string;
  manifestVersion?: string;
  /** A built app to serve at "/", on the same origin as the API. */
  staticDir?: string;
  /** Pino options (the redaction below is always added), or false for silence. */
  logger?: false | { level?: string; stream?: { write(line: string): void } };
  clock?: Clock;
  /** The sandbox's own origin: the pickup list's links, and others when a request's Host is unusable. */
  publicOrigin?: string;
  /**
   * Failed sign-ins a minute per client address before it is refused, and per phone before its
   * attempts are slowed; 0 turns both off. Default 5, and 0 in test mode, whose tests sign in over
   * and over.
   */
  loginLimit?: number;
  /** How the sign-in limit waits out its pauses; tests hand in one that moves their clock instead. */
  pause?: Pause;
  /** Days a bearer token stays valid after its login (default 30). */
  tokenLifetimeDays?: number;
  /** How long a request may take to arrive, headers and body (default 30 s). */
  requestTimeoutMs?: number;
  /**
   * Origins besides the sandbox's own whose pages may call the API from a browser, e.g. the
   * development server's "http://127.0.0.1:5173".
   */
  corsOrigins?: readonly string[];
}

export const DEFAULT_LOGIN_LIMIT = 5;
export const DEFAULT_TOKEN_LIFETIME_DAYS = 30;

/** Secrets never reach the log, whatever a log line is handed. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers["x-api-token"]',
  'req.headers.cookie',
  'body.password',
  'body.token',
  '*.password',
  '*.token',
  '*.authorization',
  '*["x-api-token"]',
];

function loggerOptions(logger: SandboxOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === false || logger === undefined) return false;
  return {
    level: logger.level ?? 'info',
    ...(logger.stream ? { stream: logger.stream } : {}),
    redact: { paths: REDACTED_PATHS, censor: '[Redacted]' },
    serializers: {
      req(request: { method: string; url: string; headers: Record<string, unknown>; ip?: string }) {
        return {
          method: request.method,
          url: request.url,
          headers: request.headers,
          remoteAddress: request.ip,
        };
      },
    },
  };
}

export function buildServer(options: SandboxOptions = {}): FastifyInstance {
  const controls = options.testMode ? new Controls() : undefined;
  const baseClock = options.clock ?? systemClock;
  const clock: Clock = () => (controls?.fixedNow ? new Date(controls.fixedNow) : baseClock());
  const now = clock();
  const store = new Store(options.dbPath ?? ':memory:', seedImageFor(now), now);
  const ctx: Context = {
    store,
    clock,
    appToken: options.appToken ?? DEFAULT_APP_TOKEN,
    manifestVersion: options.manifestVersion ?? DEFAULT_MANIFEST_VERSION,
    receipts: new Receipts(store),
    loginLimit: new LoginLimit(
      options.loginLimit ?? (options.testMode ? 0 : DEFAULT_LOGIN_LIMIT),
      clock,
      options.pause,
    ),
    tokenLifetimeDays: options.tokenLifetimeDays ?? DEFAULT_TOKEN_LIFETIME_DAYS,
    controls,
    publicOrigin: options.publicOrigin ?? 'http://127.0.0.1:8787',
  };
  removeExpiredTokens(store, toStamp(addDays(clock(), -ctx.tokenLifetimeDays)));
  const corsOrigins = new Set(options.corsOrigins ?? []);

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: loggerOptions(options.logger),
    bodyLimit: BODY_LIMIT,
    // A client that sends headers, or announces a body, and then nothing more must not hold its
    // connection (and a socket of ours) for ever.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(requestTimeout, 1000),
      // Answered below with a message, instead of Node's empty 400.
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
    // A URL that cannot even be routed (bad percent-encoding, say) still gets a readable answer.
    frameworkErrors: (error, _request, reply) => {
      (reply as unknown as FastifyReply)
        .code(400)
        .send({ message: `The request could not be read: ${error.message}` });
    },
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.host === undefined && request.raw.httpVersion !== '1.0') {
      return reply.code(400).send({ message: 'The request has no Host header.' });
    }
  });
  app.decorateRequest('merchant', null);
  app.decorateRequest('logged', null);

  // Only the app's own origin and the configured ones may read answers in a browser.
  app.register(cors, () => async (request: FastifyRequest) => {
    const origin = request.headers.origin;
    return {
      origin:
        origin !== undefined && (corsOrigins.has(origin) || sameOrigin(origin, requestOrigin(ctx, request))),
      methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Accept', 'Content-Type', 'X-API-TOKEN', 'X-APP-VERSION', 'Authorization'],
      maxAge: 600,
    };
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  installBodyParsers(app);
  installErrorAnswers(app);
  app.addHook('preHandler', async (request) => {
    if (request.body !== undefined) request.log.debug({ body: scrubSecrets(request.body) }, 'request body');
  });
  if (ctx.controls) {
    installControlHooks(app, ctx.controls, Boolean(options.staticDir));
    controlRoutes(app, ctx);
  }

  publicRoutes(app, ctx);
  app.register(async (api) => {
    api.addHook('preHandler', requireAppToken(ctx));
    loginRoutes(api, ctx);
    api.register(async (merchantApi) => {
      merchantApi.addHook('preHandler', requireMerchant(ctx));
      dashboardRoutes(merchantApi, ctx);
      statementRoutes(merchantApi, ctx);
      labelRoutes(merchantApi, ctx);
      townshipRoutes(merchantApi, ctx);
      newLabelRoutes(merchantApi, ctx);
      pickupRoutes(merchantApi, ctx);
    });
  });
  if (options.staticDir) appRoutes(app, options.staticDir);

  app.addHook('onClose', async () => ctx.store.close());
  return app;
}

/**
 * A request that could not be read as HTTP, or did not arrive in time, gets the same kind of
 * answer as every other refusal before its connection is closed.
 */
function answerClientError(error: Error & { code?: string }, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large.']
        : [400, 'The request could not be read as HTTP.'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Origins compared as browsers write them: "http://localhost" is "http://localhost:80". */
function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/**
 * JSON bodies, except that an empty one counts as none: the app sends a JSON content type on
 * requests that have no body at all. Other content types are kept as text, for the request log and
 * for a clear 422 from the route.
 */
function installBodyParsers(app: FastifyInstance) {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    if (request.logged) request.logged.body = raw;
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    if (request.logged) request.logged.body = raw;
    done(null, raw === '' ? undefined : raw);
  });
}

function installErrorAnswers(app: FastifyInstance) {
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error instanceof HttpError
        ? error.statusCode
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'The sandbox failed to answer this request.' });
    }
    return reply.code(status).send({ message: error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: `There is nothing at ${request.method} ${request.url.split('?')[0]}.` });
  });
}
