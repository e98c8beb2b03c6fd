import type { FastifyInstance } from 'fastify';
import {
  CuisineOption, CuisineQuery, FoodMenuItem, FoodMenuQuery, FoodMenuSaveRequest, IngredientSuggestions, MainIngredientsQuery, MenuOption, MenuQuery,
} from '../../../protocol/food-menu.ts';
import { Type } from '@sinclair/typebox';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';
import { FoodMenuItems } from '../services/food-menu-items.ts';
import { FoodOptions } from '../services/food-options.ts';

/** The signed-in chef's food menu items and the ingredient suggestions of their editor. */
export async function foodMenuRoutes(app: FastifyInstance, { db, now, limits }: ServiceContext): Promise<void> {
  const items = new FoodMenuItems(db, now, limits.foodItemsPerChef);
  const options = new FoodOptions();

  /** The whole list, or with `id` a list holding that one item. */
  app.get<{ Querystring: FoodMenuQuery }>('/chef/food/menu', {
    schema: { querystring: FoodMenuQuery, response: schemas.replies(Type.Array(FoodMenuItem)) },
  }, async (request) => {
    const { query, chef } = request;
    // An empty `chefId` (a session that never stored one) means the token's chef, as in the saves.
    if (query.chefId !== undefined && query.chefId !== '' && query.chefId !== chef.id) refuse(403, 'You can only see your own food menu');
    if (query.id === undefined) return ok(items.list(chef.id));
    const item = items.byId(chef.id, query.id);
    if (!item) refuse(404, 'The food item could not be found');
    return ok([item]);
  });

  app.post<{ Body: FoodMenuSaveRequest }>('/chef/food/menu', {
    schema: { body: FoodMenuSaveRequest, response: schemas.replies(FoodMenuItem) },
    preHandler: schemas.refuseDiscountAboveListPrice,
  }, async (request) => {
    const { body, chef } = request;
    // The chef a save names must be the token's chef; the item is always stored as the token's.
    if (body.chefId !== undefined && body.chefId !== null && body.chefId !== '' && body.chefId !== chef.id) {
      refuse(403, 'You can only save your own food menu');
    }
    return ok(items.save(chef.id, body), 'Food item saved');
  });

  app.get<{ Querystring: MainIngredientsQuery }>('/chef/menu/mainIngredients', {
    schema: { querystring: MainIngredientsQuery, response: schemas.replies(IngredientSuggestions) },
  }, async () => ok(options.suggestions()));
}

/** The cuisine and menu lists of the food editor; they hold nothing of a chef, so need no token. */
export async function foodOptionRoutes(app: FastifyInstance): Promise<void> {
  const options = new FoodOptions();
  app.get('/cuisine', { schema: { querystring: CuisineQuery, response: schemas.replies(Type.Array(CuisineOption)) } }, async () => ok(options.cuisines()));
  app.get('/menu', { schema: { querystring: MenuQuery, response: schemas.replies(Type.Array(MenuOption)) } }, async () => ok(options.menus()));
}
