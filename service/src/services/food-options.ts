import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CuisineOption, IngredientSuggestions, MenuOption } from '../../../protocol/index.ts';

interface FoodOptionsSeed {
  cuisines: string[];
  menus: string[];
  mainIngredients: string[];
  allergens: string[];
}

const seedFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed', 'food-options.json');

/** A stable identity for an option name: its words in lower case joined by "-". */
const slug = (name: string): string => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * The option lists of the food menu editor, read once from the seed file:
 * cuisines and menus as named options, ingredient suggestions as records
 * with `display` and `value`, allergen suggestions as plain texts.
 */
export class FoodOptions {
  private readonly seed: FoodOptionsSeed = JSON.parse(fs.readFileSync(seedFile, 'utf8')) as FoodOptionsSeed;

  cuisines(): CuisineOption[] {
    return this.seed.cuisines.map((name) => ({ _id: slug(name), name }));
  }

  menus(): MenuOption[] {
    return this.seed.menus.map((name) => ({ _id: slug(name), name }));
  }

  suggestions(): IngredientSuggestions {
    return {
      mainIngredients: this.seed.mainIngredients.map((display) => ({ display, value: slug(display) })),
      allergens: [...this.seed.allergens],
    };
  }
}
