import type { FastifyInstance } from 'fastify';
import type { Fields } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';

/** The country and state lists of the address forms; they hold nothing of a chef, so need no token. */
export function optionRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  app.get('/country', async () =>
    ok(db.prepare('SELECT id AS _id, name AS country FROM countries ORDER BY position').all()),
  );

  app.get('/state', async (request) => {
    const countryId = (request.query as Fields).countryId;
    if (typeof countryId !== 'string' || countryId === '') refuse(400, 'Please select country');
    if (!db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId)) refuse(404, 'No such country');
    return ok(db.prepare('SELECT id AS _id, name AS state FROM states WHERE country_id = ? ORDER BY position').all(countryId));
  });
}
