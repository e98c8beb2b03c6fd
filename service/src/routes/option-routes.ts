import type { FastifyInstance } from 'fastify';
import type { CountryQuery, StateQuery } from '../../../protocol/index.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';

/** The country and state lists of the address forms; they hold nothing of a chef, so need no token. */
export function optionRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  app.get<{ Querystring: CountryQuery }>('/country', {
    schema: { querystring: schemas.query({ accessToken: schemas.optionalToken }) },
  }, async () => ok(db.prepare('SELECT id AS _id, name AS country FROM countries ORDER BY position').all()));

  app.get<{ Querystring: StateQuery }>('/state', {
    schema: {
      querystring: schemas.query({ accessToken: schemas.optionalToken, countryId: { ...schemas.id, minLength: 1 } }, ['countryId']),
    },
  }, async (request) => {
    const { countryId } = request.query;
    if (!db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId)) refuse(404, 'No such country');
    return ok(db.prepare('SELECT id AS _id, name AS state FROM states WHERE country_id = ? ORDER BY position').all(countryId));
  });
}
