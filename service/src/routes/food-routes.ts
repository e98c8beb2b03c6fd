import type { FastifyInstance } from 'fastify';
import { jsonBody } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import { FoodMenuItems } from '../services/food-menu-items.ts';
import { FoodOptions } from '../services/food-options.ts';
import type { FoodMenuQuery, FoodMenuSaveRequest, MainIngredientsQuery } from '../../../protocol/index.ts';

/** The signed-in chef's food menu items and the option lists of their editor. */
export function foodRoutes(app: FastifyInstance, { db, chefs, now }: ServiceContext): void {
  const items = new FoodMenuItems(db, now);
  const options = new FoodOptions();

  /** The whole list, or with `id` a list holding that one item. */
  app.get('/chef/food/menu', async (request) => {
    const query = request.query as Partial<Record<keyof FoodMenuQuery, unknown>>;
    const chef = chefs.requireChef(query.accessToken);
    if (query.chefId !== undefined && query.chefId !== chef.id) refuse(403, 'You can only see your own food menu');
    if (query.id === undefined) return ok(items.list(chef.id));
    const item = typeof query.id === 'string' ? items.byId(chef.id, query.id) : undefined;
    if (!item) refuse(404, 'The food item could not be found');
    return ok([item]);
  });

  app.post('/chef/food/menu', async (request) => {
    const body = jsonBody(request.body) as Partial<Record<keyof FoodMenuSaveRequest, unknown>>;
    const chef = chefs.requireChef(body.accessToken);
    // The chef a save names must be the token's chef; the item is always stored as the token's.
    if (body.chefId !== undefined && body.chefId !== '' && body.chefId !== chef.id) refuse(403, 'You can only save your own food menu');
    return ok(items.save(chef.id, body), 'Food item saved');
  });

  // The option lists hold nothing of a chef; the suggestions are asked for with the token.
  app.get('/cuisine', async () => ok(options.cuisines()));
  app.get('/menu', async () => ok(options.menus()));
  app.get('/chef/menu/mainIngredients', async (request) => {
    chefs.requireChef((request.query as Partial<Record<keyof MainIngredientsQuery, unknown>>).accessToken);
    return ok(options.suggestions());
  });
}
