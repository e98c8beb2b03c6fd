import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { endpoint } from '../endpoint-route.ts';
import { ok, refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';
import { FoodSchedules } from '../services/food-schedules.ts';

/** The signed-in chef's food schedules: the list, the editor's save and the on/off switch. */
export async function scheduleRoutes(app: FastifyInstance, { db, now, limits }: ServiceContext): Promise<void> {
  const schedules = new FoodSchedules(db, now, limits.foodSchedulesPerChef);
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  routes.route({
    ...endpoint('foodScheduleList'),
    handler: async (request) => {
      const { query, chef } = request;
      // An empty `chefId` (a session that never stored one) means the token's chef, as in the saves.
      if (query.chefId !== undefined && query.chefId !== '' && query.chefId !== chef.id) refuse(403, 'You can only see your own food schedules');
      return ok(schedules.list(chef.id));
    },
  });

  routes.route({
    ...endpoint('foodScheduleSave'),
    preHandler: schemas.refuseImpossibleScheduleTimes,
    handler: async (request) => {
      const body = request.body;
      const chef = request.chef;
      // The chef a save names must be the token's chef; the schedule is always stored as the token's.
      if (body.chefId !== undefined && body.chefId !== null && body.chefId !== '' && body.chefId !== chef.id) {
        refuse(403, 'You can only save your own food schedules');
      }
      return ok(await schedules.save(chef.id, body), 'Food schedule saved');
    },
  });
}
