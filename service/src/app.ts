import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import ajvFormatsModule from 'ajv-formats';
import { MAX_PICTURE_BYTES } from '../../protocol/constants.ts';
import {
  DEFAULT_CONNECTION_LIMITS, DEFAULT_LIMITS, DEFAULT_LOG_LEVEL, DEFAULT_PICTURE_SWEEP, DEFAULT_SESSION_LIFETIME,
  type ConnectionLimits, type LogLevel, type PictureSweep, type ServiceLimits, type SessionLifetime,
} from './config.ts';
import { ConnectionGuard, serverTimeouts } from './connections.ts';
import type { ServiceContext } from './context.ts';
import { openDatabase, uploadsDirOf } from './db/database.ts';
import { Refusal, type ServiceReply } from './reply.ts';
import { accountRoutes } from './routes/account-routes.ts';
import { foodOptionRoutes } from './routes/food-routes.ts';
import { guidelineRoutes } from './routes/help-routes.ts';
import { notOfferedRoutes } from './routes/not-offered-routes.ts';
import { optionRoutes } from './routes/option-routes.ts';
import { uploadRoutes } from './routes/upload-routes.ts';
import { registrationStartRoutes } from './routes/wizard-routes.ts';
import { pathOf } from './paths.ts';
import { signedInRoutes } from './signed-in.ts';
import { serviceFormats, unsoundBody, validationMessage, type AjvInstance } from './schemas.ts';
import { Chefs } from './services/chefs.ts';
import { MINUTE, systemClock, type Clock } from './services/clock.ts';
import { AddressQuota } from './services/address-quota.ts';
import { switchOffUnapprovedSchedules } from './services/live-schedules.ts';
import { OneTimeCodes } from './services/one-time-codes.ts';
import { SigninLimiter } from './services/signin-limiter.ts';
import { consoleSms, type SmsPort } from './services/sms-port.ts';
import { UnnamedPictures } from './services/unnamed-pictures.ts';
import { UploadBudget } from './services/upload-budget.ts';
import { TestHooks } from './test-hooks/test-hooks.ts';

export interface ServiceOptions {
  dataDir: string;
  /** The address picture addresses start with; ends in "/". */
  publicUrl: string;
  testHooks?: boolean;
  /** Development only: code requests answer with the code. */
  codesInReplies?: boolean;
  limits?: Partial<ServiceLimits>;
  connections?: Partial<ConnectionLimits>;
  pictureSweep?: Partial<PictureSweep>;
  sessions?: Partial<SessionLifetime>;
  sms?: SmsPort;
  now?: Clock;
  logger?: boolean;
  /** How much the log holds when `logger` is on; `warn` (the default) holds errors and refusals. */
  logLevel?: LogLevel;
}

/** Refusals that the framework raises itself, in words a chef can read. */
const FRAMEWORK_REFUSALS: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request is too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'The request could not be read, please try again'],
  FST_REQ_FILE_TOO_LARGE: [413, 'The picture is too large, it may have at most 10 MB'],
  FST_FILES_LIMIT: [400, 'Please upload one picture at a time'],
  FST_PARTS_LIMIT: [400, 'Please upload one picture at a time'],
  FST_FIELDS_LIMIT: [400, 'Please upload one picture at a time'],
};

// The package is CommonJS: its function is the module itself and, for typed imports, its `default`.
const ajvFormats = ajvFormatsModule.default as (ajv: AjvInstance, options?: unknown) => AjvInstance;

const UNREADABLE = 'The request could not be read, please try again';
const NOT_UTF8 = 'Please remove the unreadable characters from the text';
/** Throws on bytes that are not UTF-8, rather than replacing them. */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** What the HTTP parser's own errors are answered with. */
function clientErrorReply(code: string | undefined): ServiceReply {
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, message: 'The request headers are too large' };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, message: 'The request took too long, please try again' };
  return { status: 400, message: UNREADABLE };
}

/** A refusal goes to the log at `warn`, with the request's method and path (never its query or body); returns it. */
function loggedRefusal(request: FastifyRequest, refusal: ServiceReply): ServiceReply {
  request.log.warn({ req: request, status: refusal.status }, refusal.message ?? 'refused');
  return refusal;
}

/**
 * A refusal written straight to the socket, for requests the framework could not even read or
 * that took too long; the connection's grace then ends it (see connections.ts).
 */
function answerOnSocket(socket: Socket, reply: ServiceReply): void {
  // A reply already begun (a request that timed out while being answered) cannot take a second one.
  const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (!socket.writable || answering?.headersSent) return void socket.destroy();
  const body = JSON.stringify(reply);
  // A timeout goes out as HTTP 408 too: a browser whose request met the timeout of a connection
  // it had kept unused (an idle or preconnected one) sends the request again on a new one, where
  // the protocol's 408 under HTTP 200 would reach the app as the reply to a request that never came.
  const statusLine = reply.status === 408 ? 'HTTP/1.1 408 Request Timeout' : 'HTTP/1.1 200 OK';
  socket.end(
    `${statusLine}\r\nContent-Type: application/json; charset=utf-8\r\nAccess-Control-Allow-Origin: *\r\n` +
      `Connection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/** Builds the local REST service on the database in dataDir; the caller listens or injects. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  if (!options.publicUrl.endsWith('/')) throw new Error('publicUrl must end with "/"');
  const now = options.now ?? systemClock;
  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const connections: ConnectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const hooks = options.testHooks ? new TestHooks() : undefined;
  const sms = options.sms ?? consoleSms;
  const db = openDatabase(options.dataDir);
  switchOffUnapprovedSchedules(db);
  const context: ServiceContext = {
    db,
    now,
    chefs: new Chefs(db, now, { ...DEFAULT_SESSION_LIFETIME, ...options.sessions }),
    codes: new OneTimeCodes(db, hooks ? hooks.recordingSms(sms) : sms, now, {
      perNumber: limits.wrongCodesPerNumber,
      windowHours: limits.wrongCodesWindowHours,
    }),
    codeRequestQuota: new AddressQuota(db, now, limits.codeRequestsPerHour, 'address_code_requests'),
    codeCheckQuota: new AddressQuota(db, now, limits.codeChecksPerHour, 'address_code_checks'),
    signinLimiter: new SigninLimiter(db, now, limits.wrongPinsPerNumber),
    uploadBudget: new UploadBudget(db, now, limits.uploadBytesPerHour),
    uploadsDir: uploadsDirOf(options.dataDir),
    publicUrl: options.publicUrl,
    limits,
    codesInReplies: options.codesInReplies ?? false,
  };

  const app = Fastify({
    ...serverTimeouts(connections),
    bodyLimit: 1024 * 1024,
    // Bodies are checked as they are: no type is coerced, nothing is removed or filled in.
    // The formats are JSON Schema's (a day that exists) and the service's own (see schemas.ts).
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
      plugins: [[ajvFormats, { mode: 'full' }], serviceFormats(options.publicUrl, uploadsDirOf(options.dataDir))],
    },
    // Requests the HTTP parser refuses (headers too large, a broken Content-Length) still get a protocol reply.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE') return void socket.destroy();
      // A connection that timed out before a byte of it was read is closed without a word: its
      // client (a browser that opened it ahead of need) sends again what it may just have written.
      if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT' && socket.bytesRead === 0) return void socket.destroy();
      answerOnSocket(socket, clientErrorReply(error.code));
    },
    // A path the router cannot even decode (e.g. "/%zz") is refused before any hook, CORS included, has run.
    frameworkErrors: (_error, request, reply: FastifyReply) =>
      reply.code(200).header('Access-Control-Allow-Origin', '*').send(loggedRefusal(request, { status: 400, message: UNREADABLE })),
    // Request lines are logged without their query, which carries the access token.
    logger: options.logger
      ? {
          level: options.logLevel ?? DEFAULT_LOG_LEVEL,
          serializers: { req: (req: FastifyRequest) => ({ method: req.method, url: pathOf(req.url) }) },
        }
      : false,
  });
  const guard = new ConnectionGuard(app.server, connections, answerOnSocket);
  // An expectation other than "100-continue" (which Node answers itself) is refused in the protocol's JSON.
  app.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify({ status: 417, message: UNREADABLE } satisfies ServiceReply);
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*', Connection: 'close',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(body);
  });

  // A connection beyond a bound has its request answered with the refusal, and is closed.
  app.addHook('onRequest', async (request, reply) => {
    const refusal = guard.refusalFor(request.raw.socket);
    if (refusal) return reply.code(200).header('Access-Control-Allow-Origin', '*').header('Connection', 'close').send(refusal);
  });

  // HTTP/1.1 requires a Host header, and a preflight names its origin and method; requests
  // without them are refused in the protocol's JSON, before the CORS plugin answers in plain text.
  app.addHook('onRequest', async (request, reply) => {
    const headers = request.headers;
    const noHost = !headers.host && request.raw.httpVersion === '1.1';
    const loosePreflight = request.method === 'OPTIONS' && (!headers.origin || !headers['access-control-request-method']);
    if (!noHost && !loosePreflight) return;
    return reply.code(200).header('Access-Control-Allow-Origin', '*').send(loggedRefusal(request, { status: 400, message: UNREADABLE }));
  });

  const sweep = { ...DEFAULT_PICTURE_SWEEP, ...options.pictureSweep };
  const unnamedPictures = new UnnamedPictures(db, context.uploadsDir, now, sweep.ageMinutes * MINUTE, sweep.incomingAgeMinutes * MINUTE);
  await unnamedPictures.sweep();
  const sweeping = setInterval(() => {
    unnamedPictures.sweep().catch((error: Error) => app.log.error({ message: error.message }, 'picture sweep failed'));
  }, sweep.intervalMinutes * MINUTE).unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeping);
    db.close();
  });

  // Any body is read as UTF-8 and parsed as JSON here; a body that is not valid UTF-8 (which
  // would otherwise be stored with U+FFFD in place of its bytes), not JSON, not sound Unicode or
  // nested too deeply is refused before any route sees it.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, bytes, done) => {
    let raw: string;
    try {
      raw = strictUtf8.decode(bytes as Buffer);
    } catch {
      return done(new Refusal(400, NOT_UTF8), undefined);
    }
    if (raw === '') return done(null, undefined);
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      return done(new Refusal(400, UNREADABLE), undefined);
    }
    const unsound = unsoundBody(body);
    return unsound ? done(new Refusal(400, unsound), undefined) : done(null, body);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    let body: ServiceReply;
    if (error instanceof Refusal) {
      body = { status: error.status, message: error.message };
    } else if (error.validation) {
      body = { status: 400, message: validationMessage(error.validation, error.validationContext ?? 'body') };
    } else if (FRAMEWORK_REFUSALS[error.code]) {
      const [status, message] = FRAMEWORK_REFUSALS[error.code];
      body = { status, message };
      // The rest of a body too large is not read: the connection closes after the refusal.
      if (status === 413) reply.header('Connection', 'close');
    } else if (pathOf(request.url).startsWith('uploads/') && error.statusCode && error.statusCode < 500) {
      body = { status: 404, message: 'This service has no such picture' };
    } else if (error.statusCode && error.statusCode < 500) {
      body = { status: error.statusCode, message: UNREADABLE };
    } else {
      request.log.error({ code: error.code, message: error.message }, 'request failed');
      return reply.code(200).send({ status: 500, message: 'Something went wrong, please try again' } satisfies ServiceReply);
    }
    return reply.code(200).send(loggedRefusal(request, body));
  });

  app.setNotFoundHandler((request, reply) => {
    // A missing picture is a plain 404 for the image element; everything else speaks the protocol.
    if (pathOf(request.url).startsWith('uploads/')) {
      return reply.code(404).send(loggedRefusal(request, { status: 404, message: 'This service has no such picture' }));
    }
    return reply.send(loggedRefusal(request, { status: 404, message: 'This service has no such endpoint' }));
  });

  await app.register(cors, { origin: '*', methods: ['GET', 'POST', 'PUT', 'DELETE'], allowedHeaders: ['Content-Type'] });
  // Limits are set per route (sign-in, PIN reset and upload), per client address; the code requests count theirs in SQLite.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new Refusal(429, 'Too many requests from this network, please try again later'),
  });
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 5, parts: 6 } });
  await app.register(fastifyStatic, {
    root: context.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    setHeaders: (res) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', "default-src 'none'");
    },
  });
  if (hooks) await app.register(hooks.plugin(), context);

  // Each route module is a plugin taking the context as its options. These routes are open to anyone;
  // the signed-in ones sit in a context of their own, whose hook finds the chef of the request's token.
  await app.register(accountRoutes, context);
  await app.register(registrationStartRoutes, context);
  await app.register(optionRoutes, context);
  await app.register(foodOptionRoutes, context);
  await app.register(guidelineRoutes, context);
  await app.register(uploadRoutes, context);
  await app.register(notOfferedRoutes);
  await app.register(signedInRoutes, context);

  await app.ready();
  return app;
}
