import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { ServiceContext } from '../context.ts';
import { resetDatabase } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { ok, refuse } from '../reply.ts';
import { reviewChef, reviewFoodMenuItem } from '../services/review-decisions.ts';
import { newId } from '../services/secrets.ts';
import type { SmsPort } from '../services/sms-port.ts';

import { Type } from '@sinclair/typebox';
import { AccountResult } from '../../../protocol/account.ts';
import { FoodMenuItem } from '../../../protocol/food-menu.ts';
import {
  FaultRequest, FoodMenuSeedRequest, LoggedRequest, ReviewBody, ReviewResult, SentSms, SmsQuery, TestChefRequest, type ReviewRequest,
} from '../../../protocol/test-hooks.ts';
import { mobileText } from '../routes/route-helpers.ts';
import { pathOf } from '../paths.ts';
import * as schemas from '../schemas.ts';
import { accountResult } from '../services/chefs.ts';
import { slowHash } from '../services/secrets.ts';

type Fault = Omit<FaultRequest, 'path'>;

declare module 'fastify' {
  interface FastifyRequest {
    loggedRequest?: LoggedRequest;
    fault?: Fault;
  }
}

/**
 * What the end-to-end tests steer and read: one-shot faults per path, the log of requests,
 * the last text message per number, and a reset. Only registered when TEST_HOOKS=1, as a
 * plugin that records requests through its own hooks; no route of the service knows of it.
 */
export class TestHooks {
  private readonly faults = new Map<string, Fault[]>();
  private requests: LoggedRequest[] = [];
  private readonly sentSms = new Map<string, SentSms>();

  /** Passes each message on and keeps the last one per number. */
  recordingSms(inner: SmsPort): SmsPort {
    return {
      send: (mobile, text) => {
        this.sentSms.set(mobile, { mobile, text, code: /\b(\d{4})\b/.exec(text)?.[1] ?? null });
        inner.send(mobile, text);
      },
    };
  }

  /**
   * The plugin, registered with the service's context. Through fastify-plugin it is not
   * encapsulated, so its hooks act on every route of the service; its routes live under "__test/".
   */
  plugin() {
    return fastifyPlugin(async (app: FastifyInstance, context: ServiceContext) => {
      app.addHook('onRequest', async (request) => this.onRequest(request));
      app.addHook('preParsing', async (request, _reply, payload) => this.keepRawBody(request, payload));
      app.addHook('preHandler', (request, reply) => this.preHandler(request, reply));
      app.addHook('onSend', (request, _reply, payload) => this.onSend(request, payload));
      this.routes(app, context);
    }, { name: 'test-hooks' });
  }

  /** Logs the request (any method but a preflight). */
  private onRequest(request: FastifyRequest): void {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('__test/')) return;
    request.loggedRequest = { method: request.method, path, query: { ...(request.query as Record<string, string>) }, body: '' };
    this.requests.push(request.loggedRequest);
  }

  /**
   * Keeps the raw body in the log and hands the parser a copy of it. A multipart upload is
   * logged by its kind only, so that its file still streams and is never held in memory.
   */
  private async keepRawBody(request: FastifyRequest, payload: NodeJS.ReadableStream): Promise<NodeJS.ReadableStream> {
    const logged = request.loggedRequest;
    if (!logged) return payload;
    if (/^multipart\//i.test(request.headers['content-type'] ?? '')) {
      logged.body = 'multipart form';
      return payload;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : chunk);
    const raw = Buffer.concat(chunks);
    logged.body = raw.toString('utf8');
    return Object.assign(Readable.from([raw]), { receivedEncodedLength: raw.length });
  }

  /**
   * Takes the first fault armed for the request's path that it matches. This runs once the
   * body has been read, so tests running side by side can aim a fault at one chef's requests.
   */
  private takeFault(request: FastifyRequest): void {
    const logged = request.loggedRequest;
    if (!logged) return;
    const armed = this.faults.get(logged.path) ?? [];
    const seen = logged.body + JSON.stringify(logged.query);
    const index = armed.findIndex((fault) => fault.match === undefined || seen.includes(fault.match));
    if (index < 0) return;
    request.fault = armed.splice(index, 1)[0];
    if (!armed.length) this.faults.delete(logged.path);
  }

  /** Faults that answer in place of the real handler, which then never runs. */
  private async preHandler(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    this.takeFault(request);
    switch (request.fault?.kind) {
      case 'status-201':
        return reply.send({ status: 201, message: request.fault.message ?? 'Something failed' });
      case 'http-500':
        return reply.code(500).send({ status: 500, message: 'Server error' });
      case 'not-json':
        return reply.type('text/html').send('<html>oops</html>');
      // JSON by its type, but no reply object.
      case 'empty-body':
        return reply.type('application/json').send('');
      case 'null-body':
        return reply.type('application/json').send('null');
      case 'no-result':
        return reply.send({ status: 200, message: 'OK' });
    }
  }

  /** Faults that change the real reply on its way out. */
  private async onSend(request: FastifyRequest, payload: unknown): Promise<unknown> {
    const fault = request.fault;
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 0));
    if (fault?.kind === 'status-text' && typeof payload === 'string') {
      try {
        return JSON.stringify({ ...JSON.parse(payload), status: '200' });
      } catch {
        return payload;
      }
    }
    return payload;
  }

  private routes(app: FastifyInstance, { db, uploadsDir, chefs }: ServiceContext): void {
    app.post('/__test/reset', { schema: { body: schemas.anything, response: schemas.replies() } }, async () => {
      resetDatabase(db);
      for (const name of fs.readdirSync(uploadsDir)) fs.rmSync(path.join(uploadsDir, name), { recursive: true, force: true });
      this.faults.clear();
      this.requests = [];
      this.sentSms.clear();
      return ok();
    });

    app.post<{ Body: FaultRequest }>('/__test/fault', {
      schema: { body: FaultRequest, response: schemas.replies() },
    }, async (request) => {
      const { path: faultPath, kind, delayMs, message, match } = request.body;
      const fault: Fault = { kind };
      if (delayMs !== undefined) fault.delayMs = delayMs;
      if (message !== undefined) fault.message = message;
      if (match) fault.match = match;
      const path = pathOf(faultPath);
      this.faults.set(path, [...(this.faults.get(path) ?? []), fault]);
      return ok();
    });

    app.get('/__test/requests', {
      schema: { querystring: schemas.anything, response: schemas.replies(Type.Array(LoggedRequest)) },
    }, async () => ok(this.requests));
    app.delete('/__test/requests', { schema: { querystring: schemas.anything, response: schemas.replies() } }, async () => {
      this.requests = [];
      return ok();
    });

    app.get<{ Querystring: { mobile: string } }>('/__test/sms', {
      schema: { querystring: SmsQuery, response: schemas.replies(SentSms) },
    }, async (request) => {
      const sms = this.sentSms.get(request.query.mobile);
      if (!sms) refuse(404, 'No text message was sent to that number');
      return ok(sms);
    });

    // A decision on a chef's profile (by `mobile`) or on a food menu item (by `item`, its id).
    app.post<{ Body: ReviewRequest }>('/__test/review', {
      schema: { body: ReviewBody, response: schemas.replies(ReviewResult) },
    }, async (request) => {
      const { status, reason } = request.body;
      try {
        if ('item' in request.body) {
          const item = reviewFoodMenuItem(db, request.body.item, status, reason);
          return ok({ status: item.status, commentRejected: item.commentRejected });
        }
        if (request.body.mobile === undefined) refuse(400, 'Please enter 10 digits Phone Number');
        const chef = reviewChef(db, mobileText(request.body.mobile), status, reason);
        return ok({ status: chef.status, commentRejected: chef.comment_rejected });
      } catch (error) {
        if (error instanceof Error && !('status' in error)) refuse(400, error.message);
        throw error;
      }
    });

    // A chef account made at once, for tests whose road starts after registration (which has tests of its own).
    app.post<{ Body: { mobile: string; pin: string; name: string; email: string } }>('/__test/chef', {
      schema: { body: TestChefRequest, response: schemas.replies(AccountResult) },
    }, async (request) => {
      const { mobile, pin, name, email } = request.body;
      if (chefs.byMobile(mobileText(mobile))) refuse(409, 'Mobile number is already registered');
      const chef = chefs.create(mobileText(mobile), name, email, await slowHash(pin));
      return ok(accountResult(chef, chefs.issueToken(chef.id)));
    });

    app.post<{ Body: FoodMenuSeedRequest }>('/__test/food-menu', {
      schema: { body: FoodMenuSeedRequest, response: schemas.replies(FoodMenuItem) },
    }, async (request) => {
      const { mobile, item: fields } = request.body;
      const chef = prepared(db, 'SELECT id FROM chefs WHERE mobile = ?').get(mobileText(mobile)) as { id: string } | undefined;
      if (!chef) refuse(404, 'No chef is registered with that number');
      const item = { status: 'Drafted', ...fields };
      const id = newId();
      prepared(db, 'INSERT INTO food_menu_items (id, chef_id, item, created_at) VALUES (?, ?, ?, ?)').run(
        id, chef!.id, JSON.stringify(item), Date.now(),
      );
      return ok({ ...item, _id: id, chefId: chef!.id });
    });
  }
}
