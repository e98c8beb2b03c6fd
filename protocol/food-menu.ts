/** The signed-in chef's food menu items and the option lists of their editor. */
import type { ReviewStatus } from './profile.js';
import type { Signed } from './reply.js';

/** The statuses a chef's save may send; the others are the reviewer's. */
export const CHEF_ITEM_STATUSES = ['Drafted', 'Pending Approval'] as const;
export type ChefItemStatus = (typeof CHEF_ITEM_STATUSES)[number];

/** Most pictures an item holds. */
export const MAX_ITEM_PICTURES = 2;

/**
 * GET chef/food/menu: the token's chef's items, or with `id` a list holding that one item;
 * a `chefId` of another chef is refused.
 */
export interface FoodMenuQuery {
  accessToken: string | null;
  chefId?: string | null;
  id?: string;
}

/** A price as the editor's number field held it: a number, a numeric text, or "" while empty. */
export type ItemPrice = number | string;

/** The fields of an item that the chef fills, in the order the editor sends a new item. */
export interface FoodMenuFields {
  /** The `name` of a `CuisineOption`. */
  cuisine: string;
  name: string;
  description: string;
  mainIngredients: string[];
  /** "spicy", "mediumSpicy", "nonSpicy" or "NA"; "" while not chosen. */
  spicy: string;
  /** "forOne" or "forTwo". */
  servedFor: string;
  /** "veg" or "nonVeg". */
  foodType: string;
  /** Picture addresses, at most `MAX_ITEM_PICTURES`; the first is the one lists show. */
  picture: string[];
  price: ItemPrice;
  specialPrice: ItemPrice;
  allergens: string[];
  /** The `name` of each `MenuOption` chosen. */
  menu: string[];
}

/**
 * POST chef/food/menu: `id` null creates an item, an `_id` updates the chef's item. An update
 * carries the loaded item whole; the service ignores the keys it owns (`_id`, `commentRejected`)
 * and any it does not know.
 */
export interface FoodMenuSaveRequest extends Signed, FoodMenuFields {
  /** Must be the token's chef when given. */
  chefId: string | null;
  id: string | null;
  status: ChefItemStatus;
  [field: string]: unknown;
}

/** One item as the service lists it. */
export interface FoodMenuItem extends Partial<FoodMenuFields> {
  _id: string;
  chefId: string;
  status?: ReviewStatus | string;
  /** The reviewer's reason while the item is on hold. */
  commentRejected?: string;
  [field: string]: unknown;
}

/** GET cuisine and GET menu carry nothing; GET chef/menu/mainIngredients the token. */
export type CuisineQuery = Record<string, never>;
export type MenuQuery = Record<string, never>;
export type MainIngredientsQuery = Signed;

/** One entry of the "cuisine" list: its name is both label and value. */
export interface CuisineOption {
  _id: string;
  name: string;
}
/** One entry of the "menu" list. */
export interface MenuOption {
  _id: string;
  name: string;
}

/** A suggestion: a text, or a record shown, matched and stored by `display`, known by `value`. */
export type SuggestionEntry = string | { display: string; value: unknown };

/** The result of GET chef/menu/mainIngredients. */
export interface IngredientSuggestions {
  mainIngredients: SuggestionEntry[];
  allergens: SuggestionEntry[];
}
