/** The signed-in chef's food menu items and the option lists of their editor. */
import { Type, type Static } from '@sinclair/typebox';
import { CHEF_ITEM_STATUSES, MAX_ITEM_PICTURES, type ChefItemStatus, type ReviewStatus } from './constants.js';
import { FOOD_TYPE_CHOICES, SERVED_FOR_CHOICES, SPICY_CHOICES, type Choice } from './food-menu-rules.js';
import { IssuedPicture, Price } from './fields.js';
import { AccessToken, Id, Nullable, Signed, StoredAsSent } from './reply.js';

/**
 * GET chef/food/menu: the token's chef's items, or with `id` a list holding that one item;
 * a `chefId` of another chef is refused.
 */
export const FoodMenuQuery = Type.Object({
  accessToken: Type.Optional(AccessToken),
  chefId: Type.Optional(Nullable(Id)),
  id: Type.Optional(Id),
});
export type FoodMenuQuery = Static<typeof FoodMenuQuery>;

/** A price as the editor's number field held it: a number, a numeric text, or "" while empty. */
export type ItemPrice = Static<typeof Price>;

/** A name or text of an item; the item store checks what each must hold, with messages a chef can read. */
const ItemText = Type.String({ maxLength: 2000 });
/** A list of an item, whose entries the item store checks. */
const ItemList = Type.Array(Type.Unknown(), { maxItems: 50 });
/** A choice field: one of its choices' values, or "" while not chosen. */
const ItemChoice = (choices: readonly Choice[]) => Type.Unsafe<string>(Type.String({ enum: ['', ...choices.map((choice) => choice.value)] }));

/** The fields of an item that the chef fills, in the order the editor sends a new item. */
const foodMenuFields = {
  /** The `name` of a `CuisineOption`. */
  cuisine: ItemText,
  /** Without control or bidirectional-override characters. */
  name: Type.String({ maxLength: 2000, format: 'item-name' }),
  description: ItemText,
  mainIngredients: Type.Unsafe<string[]>(ItemList),
  spicy: ItemChoice(SPICY_CHOICES),
  servedFor: ItemChoice(SERVED_FOR_CHOICES),
  foodType: ItemChoice(FOOD_TYPE_CHOICES),
  /** Addresses of uploads this service holds, at most `MAX_ITEM_PICTURES`; the first is the one lists show. */
  picture: Type.Array(IssuedPicture, { maxItems: MAX_ITEM_PICTURES }),
  price: Price,
  specialPrice: Price,
  allergens: Type.Unsafe<string[]>(ItemList),
  /** The `name` of each `MenuOption` chosen. */
  menu: Type.Unsafe<string[]>(ItemList),
};
const FoodMenuFields = Type.Object(foodMenuFields);
export type FoodMenuFields = Static<typeof FoodMenuFields>;

/**
 * POST chef/food/menu: `id` null creates an item, an `_id` updates the chef's item. An update
 * carries the loaded item whole; the service ignores the keys it owns (`_id`, `commentRejected`)
 * and any it does not know. `chefId` must be the token's chef when given.
 */
const FoodMenuSaveFields = Type.Object({
  accessToken: AccessToken,
  chefId: Nullable(Id),
  id: Nullable(Id),
  status: Type.Unsafe<ChefItemStatus>(Type.String({ maxLength: 40 })),
  ...foodMenuFields,
});
/** The editor sends every field; the service takes a save with fields left out (each then empty), but not without a status. */
export const FoodMenuSaveRequest = Type.Unsafe<Static<typeof FoodMenuSaveFields> & Record<string, unknown>>(
  Type.Composite([Type.Partial(Type.Omit(FoodMenuSaveFields, ['status'])), Type.Pick(FoodMenuSaveFields, ['status'])]),
);
export type FoodMenuSaveRequest = Static<typeof FoodMenuSaveRequest>;

/** One item as the service lists it, its fields as they were saved. */
const FoodMenuItemShape = Type.Intersect([
  Type.Partial(FoodMenuFields),
  Type.Object({
    _id: Type.String(),
    chefId: Type.String(),
    status: Type.Optional(Type.Unsafe<ReviewStatus | string>(Type.String())),
    /** The reviewer's reason while the item is on hold. */
    commentRejected: Type.Optional(Type.String()),
  }),
  Type.Record(Type.String(), Type.Unknown()),
]);
export const FoodMenuItem = StoredAsSent(FoodMenuItemShape, { _id: Type.String(), chefId: Type.String() });
export type FoodMenuItem = Static<typeof FoodMenuItem>;

/** GET cuisine and GET menu carry nothing; GET chef/menu/mainIngredients the token. */
export const CuisineQuery = Type.Object({}, { additionalProperties: true });
export type CuisineQuery = Static<typeof CuisineQuery>;
export const MenuQuery = CuisineQuery;
export type MenuQuery = CuisineQuery;
export const MainIngredientsQuery = Signed;
export type MainIngredientsQuery = Signed;

/** One entry of the "cuisine" list: its name is both label and value. */
export const CuisineOption = Type.Object({ _id: Type.String(), name: Type.String() });
export type CuisineOption = Static<typeof CuisineOption>;
/** One entry of the "menu" list. */
export const MenuOption = Type.Object({ _id: Type.String(), name: Type.String() });
export type MenuOption = Static<typeof MenuOption>;

/** A suggestion: a text, or a record shown, matched and stored by `display`, known by `value`. */
export const SuggestionEntry = Type.Union([Type.String(), Type.Object({ display: Type.String(), value: Type.Unknown() })]);
export type SuggestionEntry = Static<typeof SuggestionEntry>;

/** The result of GET chef/menu/mainIngredients. */
export const IngredientSuggestions = Type.Object({ mainIngredients: Type.Array(SuggestionEntry), allergens: Type.Array(SuggestionEntry) });
export type IngredientSuggestions = Static<typeof IngredientSuggestions>;

export { CHEF_ITEM_STATUSES };
