import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { NOT_JSON } from './body.ts';
import type { ServiceContext } from './context.ts';
import { openDatabase, uploadsDirOf } from './db/database.ts';
import { Refusal, type ServiceReply } from './reply.ts';
import { accountRoutes } from './routes/account-routes.ts';
import { foodRoutes } from './routes/food-routes.ts';
import { helpRoutes } from './routes/help-routes.ts';
import { notOfferedRoutes } from './routes/not-offered-routes.ts';
import { optionRoutes } from './routes/option-routes.ts';
import { profileRoutes } from './routes/profile-routes.ts';
import { scheduleRoutes } from './routes/schedule-routes.ts';
import { uploadRoutes } from './routes/upload-routes.ts';
import { MAX_PICTURE_BYTES } from '../../protocol/index.ts';
import { Chefs } from './services/chefs.ts';
import { systemClock, type Clock } from './services/clock.ts';
import { OneTimeCodes } from './services/one-time-codes.ts';
import { SigninLimiter } from './services/signin-limiter.ts';
import { consoleSms, type SmsPort } from './services/sms-port.ts';
import { hookPath, TestHooks } from './test-hooks/test-hooks.ts';

export interface ServiceOptions {
  dataDir: string;
  /** The address picture addresses start with; ends in "/". */
  publicUrl: string;
  testHooks?: boolean;
  sms?: SmsPort;
  now?: Clock;
  logger?: boolean;
}

/** Refusals that the framework raises itself, in words a chef can read. */
const FRAMEWORK_REFUSALS: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request is too large'],
  FST_REQ_FILE_TOO_LARGE: [413, 'The picture is too large, it may have at most 10 MB'],
  FST_FILES_LIMIT: [400, 'Please upload one picture at a time'],
  FST_PARTS_LIMIT: [400, 'Please upload one picture at a time'],
  FST_FIELDS_LIMIT: [400, 'Please upload one picture at a time'],
};

/** Builds the local REST service on the database in dataDir; the caller listens or injects. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  if (!options.publicUrl.endsWith('/')) throw new Error('publicUrl must end with "/"');
  const now = options.now ?? systemClock;
  const hooks = options.testHooks ? new TestHooks() : undefined;
  const sms = options.sms ?? consoleSms;
  const db = openDatabase(options.dataDir);
  const context: ServiceContext = {
    db,
    now,
    chefs: new Chefs(db, now),
    codes: new OneTimeCodes(db, hooks ? hooks.recordingSms(sms) : sms, now),
    signinLimiter: new SigninLimiter(db, now),
    uploadsDir: uploadsDirOf(options.dataDir),
    publicUrl: options.publicUrl,
  };

  const app = Fastify({
    bodyLimit: 1024 * 1024,
    // Request lines are logged without their query, which carries the access token.
    logger: options.logger
      ? { serializers: { req: (req: FastifyRequest) => ({ method: req.method, url: hookPath(req.url) }) } }
      : false,
  });
  app.addHook('onClose', async () => db.close());

  // Any body is read as text and parsed as JSON here, so that a bad body becomes a refusal, not an error.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    const raw = text as string;
    if (request.loggedRequest) request.loggedRequest.body = raw;
    if (raw === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(null, NOT_JSON);
    }
  });

  if (hooks) {
    app.addHook('onRequest', async (request) => hooks.onRequest(request));
    app.addHook('preHandler', (request, reply) => hooks.preHandler(request, reply));
    app.addHook('onSend', (request, _reply, payload) => hooks.onSend(request, payload));
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    let body: ServiceReply;
    if (error instanceof Refusal) {
      body = { status: error.status, message: error.message };
    } else if (FRAMEWORK_REFUSALS[error.code]) {
      const [status, message] = FRAMEWORK_REFUSALS[error.code];
      body = { status, message };
    } else if (error.statusCode && error.statusCode < 500) {
      body = { status: error.statusCode, message: 'The request could not be read, please try again' };
    } else {
      request.log.error({ code: error.code, message: error.message }, 'request failed');
      body = { status: 500, message: 'Something went wrong, please try again' };
    }
    return reply.code(200).send(body);
  });

  app.setNotFoundHandler((request, reply) => {
    // A missing picture is a plain 404 for the image element; everything else speaks the protocol.
    if (hookPath(request.url).startsWith('uploads/')) return reply.code(404).send({ status: 404, message: 'Not found' });
    return reply.send({ status: 404, message: 'This service has no such endpoint' });
  });

  await app.register(cors, { origin: '*', methods: ['GET', 'POST', 'PUT', 'DELETE'], allowedHeaders: ['Content-Type'] });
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

  accountRoutes(app, context);
  profileRoutes(app, context);
  optionRoutes(app, context);
  helpRoutes(app, context);
  foodRoutes(app, context);
  scheduleRoutes(app, context);
  uploadRoutes(app, context);
  notOfferedRoutes(app);
  hooks?.routes(app, context);

  await app.ready();
  return app;
}
