import type { FastifyInstance } from 'fastify';
import { refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';

/** Endpoints of the protocol that no screen of the app calls yet; each answers a plain refusal. */
const NOT_OFFERED: [method: 'GET' | 'POST', path: string, what: string][] = [
  ['GET', '/cuisines', 'cuisines'],
  ['POST', '/chef/delivery/schedule', 'delivery schedules'],
];

export async function notOfferedRoutes(app: FastifyInstance): Promise<void> {
  for (const [method, url, what] of NOT_OFFERED) {
    app.route({
      method,
      url,
      schema: method === 'GET' ? { querystring: schemas.anything, response: schemas.replies() } : { body: schemas.anything, response: schemas.replies() },
      handler: async () => refuse(501, `This service does not offer ${what} yet`),
    });
  }
}
