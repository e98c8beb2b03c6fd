/**
 * Random food menu items and the replies of the food menu editor's loads,
 * for reader tests: every field may be absent, null, of a wrong type, a
 * plausible value, or joined by fields the app does not know.
 */
import { SeededRandom, WORDS, WRONG, field, put, withExtras, type Value } from './random-chef-record';

const TEXTS: Record<string, readonly string[]> = {
  _id: ['5f1a', 'item-2', ''],
  chefId: ['chef-1', 'chef-2', ''],
  name: ['masala dosa', 'Poha', 'paneer BUTTER masala', '', ' ', 'Ünïcødé ✓', '<b>bold</b>'],
  description: WORDS,
  cuisine: ['Punjabi', 'goan', 'Unknown', ''],
  spicy: ['spicy', 'mediumSpicy', 'nonSpicy', 'NA', 'SPICY', ''],
  servedFor: ['forOne', 'forTwo', 'forThree', ''],
  foodType: ['veg', 'nonVeg', 'vegan', ''],
  status: ['Drafted', 'Pending Approval', 'Approved', 'Rejected', 'Suspended', 'Approved later', 'approved', ''],
  commentRejected: ['Blurred photo', '', ' '],
};
const SUGGESTION_TEXTS = ['Rice', 'Dal', 'Peanuts', '', 'Ünïcødé'];
const PICTURES = ['http://localhost/uploads/a.jpg', 'http://localhost/uploads/b.jpg', '', 'file:///data/x.jpg'];
const MENUS = ['Lunch', 'Dinner', 'Breakfast', ''];

function text(random: SeededRandom, name: string): Value {
  return field(random, () => random.pick(TEXTS[name] ?? WORDS));
}

/** A list whose entries may be anything; `entry` makes a well-formed one. */
function list(random: SeededRandom, entry: () => unknown): Value {
  return field(random, () =>
    Array.from({ length: random.below(5) }, () => {
      const roll = random.next();
      if (roll < 0.1) return null;
      if (roll < 0.25) return random.pick(WRONG);
      return entry();
    }),
  );
}

/** A suggestion or chip: a text, or a record with `display` and `value` that may be broken too. */
function suggestion(random: SeededRandom): unknown {
  if (random.chance(0.5)) return random.pick(SUGGESTION_TEXTS);
  const record: Record<string, unknown> = {};
  put(record, 'display', field(random, () => random.pick(SUGGESTION_TEXTS)));
  put(record, 'value', field(random, () => random.pick(['rice', 'dal', 1, ''])));
  return record;
}

function price(random: SeededRandom): Value {
  return field(random, () => random.pick([0, 90, 12.5, '120', '', -3]));
}

/** One random item, as "chef/food/menu" might list it. */
export function randomFoodMenuItem(random: SeededRandom): Record<string, unknown> {
  const item: Record<string, unknown> = {};
  for (const name of Object.keys(TEXTS)) put(item, name, text(random, name));
  put(item, 'mainIngredients', list(random, () => suggestion(random)));
  put(item, 'allergens', list(random, () => suggestion(random)));
  put(item, 'picture', list(random, () => random.pick(PICTURES)));
  put(item, 'menu', list(random, () => random.pick(MENUS)));
  put(item, 'price', price(random));
  put(item, 'specialPrice', price(random));
  return withExtras(random, item);
}

/** A reply around anything: the status, the message and the result may each be off. */
function reply(random: SeededRandom, result: () => unknown): Record<string, unknown> {
  const made: Record<string, unknown> = {};
  put(made, 'status', field(random, () => random.pick([200, 200, '200', 201, 'OK'])));
  put(made, 'message', field(random, () => random.pick(WORDS)));
  put(made, 'result', field(random, result));
  return made;
}

/** The list, or the one-item list, of random items. */
export function randomFoodListReply(random: SeededRandom): Record<string, unknown> {
  return reply(random, () => Array.from({ length: random.below(4) }, () => (random.chance(0.9) ? randomFoodMenuItem(random) : random.pick(WRONG))));
}

/** The suggestions of both chips inputs. */
export function randomSuggestionsReply(random: SeededRandom): Record<string, unknown> {
  return reply(random, () => {
    const result: Record<string, unknown> = {};
    put(result, 'mainIngredients', list(random, () => suggestion(random)));
    put(result, 'allergens', list(random, () => suggestion(random)));
    return result;
  });
}

/** A cuisine or menu list: entries may lack their `name`, hold wrong types, or be no object. */
export function randomNamedOptionsReply(random: SeededRandom): Record<string, unknown> {
  return reply(random, () =>
    Array.from({ length: random.below(4) }, () => {
      const option: Record<string, unknown> = {};
      put(option, 'name', field(random, () => random.pick(['Punjabi', 'goan', 'Lunch', ''])));
      return random.chance(0.9) ? withExtras(random, option) : random.pick(WRONG);
    }),
  );
}

