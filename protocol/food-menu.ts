/** The signed-in chef's food menu items. */
import type { ReviewStatus } from './profile.js';

/** GET chef/food/menu: the token's chef; a `chefId` of another chef is refused. */
export interface FoodMenuQuery {
  accessToken: string | null;
  chefId?: string | null;
}

/** One item of the list; the service keeps the fields the editor saved as they came. */
export interface FoodMenuItem {
  _id: string;
  chefId: string;
  status?: ReviewStatus | string;
  [field: string]: unknown;
}
