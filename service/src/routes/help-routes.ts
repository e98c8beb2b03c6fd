import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';
import { FaqQuery, GuidelineQuery, HelpEntry } from '../../../protocol/help.ts';
import type { Db } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import type { ServiceContext } from '../context.ts';
import { ok } from '../reply.ts';
import * as schemas from '../schemas.ts';

const entries = (db: Db, kind: 'faq' | 'guideline') =>
  prepared(db, 'SELECT id AS _id, question, answer FROM help_entries WHERE kind = ? ORDER BY position').all(kind) as HelpEntry[];

/** Frequently asked questions, for signed-in chefs. */
export async function faqRoutes(app: FastifyInstance, { db }: ServiceContext): Promise<void> {
  app.get<{ Querystring: FaqQuery }>('/chef/faq', {
    schema: { querystring: FaqQuery, response: schemas.replies(Type.Array(HelpEntry)) },
  }, async () => ok(entries(db, 'faq')));
}

/** Guidelines, for anyone. */
export async function guidelineRoutes(app: FastifyInstance, { db }: ServiceContext): Promise<void> {
  app.get<{ Querystring: GuidelineQuery }>('/chef/guideline', {
    schema: { querystring: GuidelineQuery, response: schemas.replies(Type.Array(HelpEntry)) },
  }, async () => ok(entries(db, 'guideline')));
}
