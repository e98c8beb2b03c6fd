import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { endpoint } from '../endpoint-route.ts';
import { ok, refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';
import { FoodMenuItems } from '../services/food-menu-items.ts';
import { FoodOptions } from '../services/food-options.ts';

/** The signed-in chef's food menu items and the ingredient suggestions of their editor. */
export async function foodMenuRoutes(app: FastifyInstance, { db, now, limits }: ServiceContext): Promise<void> {
  const items = new FoodMenuItems(db, now, limits.foodItemsPerChef);
  const options = new FoodOptions();
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  /** The whole list, or with `id` a list holding that one item. */
  routes.route({
    ...endpoint('foodMenuList'),
    handler: async (request) => {
      const { query, chef } = request;
      // An empty `chefId` (a session that never stored one) means the token's chef, as in the saves.
      if (query.chefId !== undefined && query.chefId !== '' && query.chefId !== chef.id) refuse(403, 'You can only see your own food menu');
      if (query.id === undefined) return ok(items.list(chef.id));
      const item = items.byId(chef.id, query.id);
      if (!item) refuse(404, 'The food item could not be found');
      return ok([item]);
    },
  });

  routes.route({
    ...endpoint('foodMenuSave'),
    preHandler: schemas.refuseDiscountAboveListPrice,
    handler: async (request) => {
      const { body, chef } = request;
      // The chef a save names must be the token's chef; the item is always stored as the token's.
      if (body.chefId !== undefined && body.chefId !== null && body.chefId !== '' && body.chefId !== chef.id) {
        refuse(403, 'You can only save your own food menu');
      }
      return ok(await items.save(chef.id, body), 'Food item saved');
    },
  });

  routes.route({ ...endpoint('mainIngredients'), handler: async () => ok(options.suggestions()) });
}

/** The cuisine and menu lists of the food editor; they hold nothing of a chef, so need no token. */
export async function foodOptionRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const options = new FoodOptions();
  routes.route({ ...endpoint('cuisineList'), handler: async () => ok(options.cuisines()) });
  routes.route({ ...endpoint('menuList'), handler: async () => ok(options.menus()) });
}
