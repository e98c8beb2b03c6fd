import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';
import { FaqQuery, GuidelineQuery, HelpEntry } from '../../../protocol/help.ts';
import type { ServiceContext } from '../context.ts';
import { ok } from '../reply.ts';
import * as schemas from '../schemas.ts';

/** Frequently asked questions (for signed-in chefs) and guidelines (for anyone). */
export function helpRoutes(app: FastifyInstance, { db, chefs }: ServiceContext): void {
  const entries = (kind: 'faq' | 'guideline') =>
    db.prepare('SELECT id AS _id, question, answer FROM help_entries WHERE kind = ? ORDER BY position').all(kind) as HelpEntry[];

  app.get<{ Querystring: FaqQuery }>('/chef/faq', {
    schema: { querystring: FaqQuery, response: schemas.replies(Type.Array(HelpEntry)) },
  }, async (request) => {
    chefs.requireChef(request.query.accessToken);
    return ok(entries('faq'));
  });

  app.get<{ Querystring: GuidelineQuery }>('/chef/guideline', {
    schema: { querystring: GuidelineQuery, response: schemas.replies(Type.Array(HelpEntry)) },
  }, async () => ok(entries('guideline')));
}
