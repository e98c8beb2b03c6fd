import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { HelpEntry } from '../../../protocol/help.ts';
import type { Db } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import type { ServiceContext } from '../context.ts';
import { endpoint } from '../endpoint-route.ts';
import { ok } from '../reply.ts';

const entries = (db: Db, kind: 'faq' | 'guideline') =>
  prepared(db, 'SELECT id AS _id, question, answer FROM help_entries WHERE kind = ? ORDER BY position').all(kind) as HelpEntry[];

/** Frequently asked questions, for signed-in chefs. */
export async function faqRoutes(app: FastifyInstance, { db }: ServiceContext): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().route({ ...endpoint('faq'), handler: async () => ok(entries(db, 'faq')) });
}

/** Guidelines, for anyone. */
export async function guidelineRoutes(app: FastifyInstance, { db }: ServiceContext): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().route({ ...endpoint('guidelines'), handler: async () => ok(entries(db, 'guideline')) });
}
