import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isRecord, jsonBody, requireMobile, requireText, type Fields } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { resetDatabase } from '../db/database.ts';
import { ok, refuse } from '../reply.ts';
import { reviewChef } from '../services/review.ts';
import { newId } from '../services/secrets.ts';
import type { SmsPort } from '../services/sms-port.ts';

import { FAULT_KINDS, type FaultKind, type FaultRequest, type LoggedRequest, type SentSms } from '../../../protocol/index.ts';

type Fault = Omit<FaultRequest, 'path'>;

declare module 'fastify' {
  interface FastifyRequest {
    loggedRequest?: LoggedRequest;
    fault?: Fault;
  }
}

/** A request's path as the hooks name it: no leading "/" and no query. */
export const hookPath = (url: string): string => url.split('?')[0].replace(/^\/+/, '');

/**
 * What the end-to-end tests steer and read: one-shot faults per path, the log of requests,
 * the last text message per number, and a reset. Only built when TEST_HOOKS=1.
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

  /** Logs the request and takes the fault armed for its path (any method but a preflight). */
  onRequest(request: FastifyRequest): void {
    const path = hookPath(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('__test/')) return;
    request.loggedRequest = { method: request.method, path, query: { ...(request.query as Record<string, string>) }, body: '' };
    this.requests.push(request.loggedRequest);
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
  async preHandler(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    this.takeFault(request);
    switch (request.fault?.kind) {
      case 'status-201':
        return reply.send({ status: 201, message: request.fault.message ?? 'Something failed' });
      case 'http-500':
        return reply.code(500).send({ status: 500, message: 'Server error' });
      case 'not-json':
        return reply.type('text/html').send('<html>oops</html>');
      case 'no-result':
        return reply.send({ status: 200, message: 'OK' });
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  }

  /** Faults that change the real reply on its way out. */
  async onSend(request: FastifyRequest, payload: unknown): Promise<unknown> {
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

  routes(app: FastifyInstance, { db, uploadsDir }: ServiceContext): void {
    app.post('/__test/reset', async () => {
      resetDatabase(db);
      for (const name of fs.readdirSync(uploadsDir)) fs.rmSync(path.join(uploadsDir, name), { recursive: true, force: true });
      this.faults.clear();
      this.requests = [];
      this.sentSms.clear();
      return ok();
    });

    app.post('/__test/fault', async (request) => {
      const body = jsonBody(request.body);
      const kind = requireText(body, 'kind') as FaultKind;
      if (!FAULT_KINDS.includes(kind)) refuse(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
      const fault: Fault = { kind };
      if (typeof body.delayMs === 'number') fault.delayMs = body.delayMs;
      if (typeof body.message === 'string') fault.message = body.message;
      if (typeof body.match === 'string' && body.match !== '') fault.match = body.match;
      const path = hookPath(requireText(body, 'path'));
      this.faults.set(path, [...(this.faults.get(path) ?? []), fault]);
      return ok();
    });

    app.get('/__test/requests', async () => ok(this.requests));
    app.delete('/__test/requests', async () => {
      this.requests = [];
      return ok();
    });

    app.get('/__test/sms', async (request) => {
      const mobile = (request.query as Fields).mobile;
      const sms = typeof mobile === 'string' ? this.sentSms.get(mobile) : undefined;
      if (!sms) refuse(404, 'No text message was sent to that number');
      return ok(sms);
    });

    app.post('/__test/review', async (request) => {
      const body = jsonBody(request.body);
      try {
        const chef = reviewChef(db, requireMobile(body), requireText(body, 'status'), body.reason as string | undefined);
        return ok({ status: chef.status, commentRejected: chef.comment_rejected });
      } catch (error) {
        if (error instanceof Error && !('status' in error)) refuse(400, error.message);
        throw error;
      }
    });

    app.post('/__test/food-menu', async (request) => {
      const body = jsonBody(request.body);
      const mobile = requireMobile(body);
      if (!isRecord(body.item)) refuse(400, 'Missing field item');
      const chef = db.prepare('SELECT id FROM chefs WHERE mobile = ?').get(mobile) as { id: string } | undefined;
      if (!chef) refuse(404, 'No chef is registered with that number');
      const item = { status: 'Drafted', ...(body.item as Fields) };
      const id = newId();
      db.prepare('INSERT INTO food_menu_items (id, chef_id, item, created_at) VALUES (?, ?, ?, ?)').run(
        id, chef!.id, JSON.stringify(item), Date.now(),
      );
      return ok({ ...item, _id: id, chefId: chef!.id });
    });
  }
}
