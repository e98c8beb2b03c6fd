/**
 * The rules of a food menu item that the editor's checks, the save's schema and the item store
 * all apply: the values each choice field may hold, and what a submission for review must carry.
 * Plain values, so the app imports them without any schema library.
 */

/** A choice of a select control: the stored value and the text shown. */
export interface Choice {
  readonly value: string;
  readonly label: string;
}

export const FOOD_TYPE_CHOICES = [
  { value: 'veg', label: 'Veg' },
  { value: 'nonVeg', label: 'Non Veg' },
] as const satisfies readonly Choice[];
export const SERVED_FOR_CHOICES = [
  { value: 'forOne', label: 'For One' },
  { value: 'forTwo', label: 'For Two' },
] as const satisfies readonly Choice[];
export const SPICY_CHOICES = [
  { value: 'spicy', label: 'Spicy' },
  { value: 'mediumSpicy', label: 'Medium Spicy' },
  { value: 'nonSpicy', label: 'Non Spicy' },
  { value: 'NA', label: 'NA' },
] as const satisfies readonly Choice[];

/** The choices of each choice field; "" stands for none chosen yet. */
export const ITEM_CHOICES = { spicy: SPICY_CHOICES, servedFor: SERVED_FOR_CHOICES, foodType: FOOD_TYPE_CHOICES } as const;

/** The fields a submission for review needs, in the order they are tested, with the label the chef knows each by. */
export const REVIEW_MANDATORY_ITEM_FIELDS = [
  ['name', 'Name'], ['description', 'Description'], ['menu', 'Select Menu'], ['cuisine', 'Select Cuisine'],
  ['foodType', 'Food Type'], ['servedFor', 'Served For'], ['mainIngredients', 'Main Ingredients'], ['spicy', 'Spicy'],
  ['price', 'List Price'], ['picture', 'Picture'],
] as const;

/** True when a field holds nothing a review could read: empty text, no value, or an empty list. */
export function isEmptyField(value: unknown): boolean {
  return value === '' || value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}
