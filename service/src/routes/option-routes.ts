import type { FastifyInstance } from 'fastify';
import { prepared } from '../db/statements.ts';
import { Type } from '@sinclair/typebox';
import { CountryOption, CountryQuery, StateOption, StateQuery } from '../../../protocol/options.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';

/** The country and state lists of the address forms; they hold nothing of a chef, so need no token. */
export async function optionRoutes(app: FastifyInstance, { db }: ServiceContext): Promise<void> {
  app.get<{ Querystring: CountryQuery }>('/country', {
    schema: { querystring: CountryQuery, response: schemas.replies(Type.Array(CountryOption)) },
  }, async () => ok(prepared(db, 'SELECT id AS _id, name AS country FROM countries ORDER BY position').all()));

  app.get<{ Querystring: StateQuery }>('/state', {
    schema: { querystring: StateQuery, response: schemas.replies(Type.Array(StateOption)) },
  }, async (request) => {
    const { countryId } = request.query;
    if (!prepared(db, 'SELECT 1 FROM countries WHERE id = ?').get(countryId)) refuse(404, 'No such country');
    return ok(prepared(db, 'SELECT id AS _id, name AS state FROM states WHERE country_id = ? ORDER BY position').all(countryId));
  });
}
