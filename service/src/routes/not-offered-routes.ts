import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { EndpointName } from '../../../protocol/endpoints.ts';
import { endpoint } from '../endpoint-route.ts';
import { refuse } from '../reply.ts';

/** Endpoints of the protocol that no screen of the app calls yet; each answers a plain refusal. */
const NOT_OFFERED: [name: EndpointName, what: string][] = [
  ['cuisines', 'cuisines'],
  ['deliverySchedule', 'delivery schedules'],
];

export async function notOfferedRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  for (const [name, what] of NOT_OFFERED) {
    routes.route({ ...endpoint(name), handler: async () => refuse(501, `This service does not offer ${what} yet`) });
  }
}
