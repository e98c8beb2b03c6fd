import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { CountryOption, StateOption } from '../../../protocol/options.ts';
import { prepared } from '../db/statements.ts';
import type { ServiceContext } from '../context.ts';
import { endpoint } from '../endpoint-route.ts';
import { ok, refuse } from '../reply.ts';

/** The country and state lists of the address forms; they hold nothing of a chef, so need no token. */
export async function optionRoutes(app: FastifyInstance, { db }: ServiceContext): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  routes.route({
    ...endpoint('countries'),
    handler: async () => ok(prepared(db, 'SELECT id AS _id, name AS country FROM countries ORDER BY position').all() as CountryOption[]),
  });

  routes.route({
    ...endpoint('states'),
    handler: async (request) => {
      const { countryId } = request.query;
      if (!prepared(db, 'SELECT 1 FROM countries WHERE id = ?').get(countryId)) refuse(404, 'No such country');
      return ok(prepared(db, 'SELECT id AS _id, name AS state FROM states WHERE country_id = ? ORDER BY position').all(countryId) as StateOption[]);
    },
  });
}
