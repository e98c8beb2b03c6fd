import type { FastifyInstance } from 'fastify';
import type { FoodMenuItem, FoodMenuQuery } from '../../../protocol/index.ts';
import type { Fields } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';

/** The signed-in chef's food menu items. */
export function foodRoutes(app: FastifyInstance, { db, chefs }: ServiceContext): void {
  app.get<{ Querystring: FoodMenuQuery }>('/chef/food/menu', {
    schema: { querystring: schemas.query({ accessToken: schemas.optionalToken, chefId: schemas.id }) },
  }, async (request) => {
    const query = request.query;
    const chef = chefs.requireChef(query.accessToken);
    if (query.chefId !== undefined && query.chefId !== chef.id) refuse(403, 'You can only see your own food menu');
    const rows = db
      .prepare('SELECT id, item FROM food_menu_items WHERE chef_id = ? ORDER BY created_at, rowid')
      .all(chef.id) as { id: string; item: string }[];
    const items: FoodMenuItem[] = rows.map((row) => ({ ...(JSON.parse(row.item) as Fields), _id: row.id, chefId: chef.id }));
    return ok(items);
  });
}
