import type { FastifyInstance } from 'fastify';
import type { FoodScheduleQuery, FoodScheduleRequest } from '../../../protocol/index.ts';
import type { Fields } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';
import { FoodSchedules } from '../services/food-schedules.ts';

const timeOrDate = schemas.nullable(schemas.text(100));

/** One delivery type: its type and whichever of its dates and times the form carries. */
const deliveryEntry = schemas.object(
  { type: schemas.text(40), date: timeOrDate, minTime: timeOrDate, maxTime: timeOrDate, deliveryTime3km: timeOrDate, deliveryTime: timeOrDate },
  ['type'],
);

/** The editor's body and the switch's (the listed schedule sent back, with its extra fields). */
const scheduleBody = schemas.object(
  {
    accessToken: schemas.optionalToken,
    chefId: schemas.nullable(schemas.id),
    foodMenuId: schemas.id,
    availableType: schemas.nullable(schemas.text(40)),
    cutOffDate: timeOrDate,
    cutOffTime: timeOrDate,
    preparationTime: timeOrDate,
    orderAcceptedStartTime: timeOrDate,
    orderAcceptedEndTime: timeOrDate,
    deliveryType: { type: 'array', maxItems: 3, items: deliveryEntry },
    id: schemas.nullable(schemas.id),
    activeStatus: { type: 'boolean' },
  },
  ['accessToken'],
);

/** The signed-in chef's food schedules: the list, the editor's save and the on/off switch. */
export function scheduleRoutes(app: FastifyInstance, { db, chefs, now, limits }: ServiceContext): void {
  const schedules = new FoodSchedules(db, now, limits.foodSchedulesPerChef);

  app.get<{ Querystring: FoodScheduleQuery }>('/chef/food/schedule', {
    schema: { querystring: schemas.query({ accessToken: schemas.optionalToken, chefId: schemas.id }) },
  }, async (request) => {
    const query = request.query;
    const chef = chefs.requireChef(query.accessToken);
    // An empty `chefId` (a session that never stored one) means the token's chef, as in the saves.
    if (query.chefId !== undefined && query.chefId !== '' && query.chefId !== chef.id) refuse(403, 'You can only see your own food schedules');
    return ok(schedules.list(chef.id));
  });

  app.post<{ Body: FoodScheduleRequest }>('/chef/food/schedule', { schema: { body: scheduleBody } }, async (request) => {
    const body = request.body as Fields;
    const chef = chefs.requireChef(body.accessToken);
    // The chef a save names must be the token's chef; the schedule is always stored as the token's.
    if (body.chefId !== undefined && body.chefId !== null && body.chefId !== '' && body.chefId !== chef.id) {
      refuse(403, 'You can only save your own food schedules');
    }
    return ok(schedules.save(chef.id, body), 'Food schedule saved');
  });
}
