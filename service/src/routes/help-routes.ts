import type { FastifyInstance } from 'fastify';
import type { Fields } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { ok } from '../reply.ts';

/** Frequently asked questions (for signed-in chefs) and guidelines (for anyone). */
export function helpRoutes(app: FastifyInstance, { db, chefs }: ServiceContext): void {
  const entries = (kind: 'faq' | 'guideline') =>
    db.prepare('SELECT id AS _id, question, answer FROM help_entries WHERE kind = ? ORDER BY position').all(kind);

  app.get('/chef/faq', async (request) => {
    chefs.requireChef((request.query as Fields).accessToken);
    return ok(entries('faq'));
  });

  app.get('/chef/guideline', async () => ok(entries('guideline')));
}
