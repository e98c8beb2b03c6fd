import { REVIEW_MANDATORY_ITEM_FIELDS, isEmptyField, type ChefItemStatus, type FoodMenuSaveRequest, type ItemPrice, type SuggestionEntry } from '../../protocol';
import { pictureList } from '../shared/picture-dialogs/picture-results';
import type { Unsigned } from '../core/client-endpoints';
import { textField } from '../core/service-reply';

export type { SuggestionEntry };
/** A chip: a text (as a loaded item holds them) or the record of a chip the chef added. */
export type Chip = SuggestionEntry;
export type Price = ItemPrice;

/**
 * The `FoodMenuItem` as the editor's form holds it: the saved fields and the
 * request fields, with chips that may still be records (a save turns them
 * into texts).
 */
export interface FoodMenuForm {
  cuisine: string;
  name: string;
  description: string;
  mainIngredients: Chip[];
  spicy: string;
  servedFor: string;
  foodType: string;
  picture: string[];
  price: Price;
  specialPrice: Price;
  allergens: Chip[];
  menu: string[];
  chefId: string | null;
  id: string | null;
  status: string;
  /** Only the service writes these. */
  _id?: string;
  commentRejected?: string;
}

/** A working copy: the form's fields, plus whatever further fields a loaded item carries (sent back unchanged). */
export type FoodMenuDraft = FoodMenuForm & Record<string, unknown>;

/** The two statuses a chef's save sends. */
export type SaveStatus = ChefItemStatus;

/** The fields a submission for review needs, in the order they are tested. */
export const REVIEW_MANDATORY_FIELDS = REVIEW_MANDATORY_ITEM_FIELDS.map(([field]) => field) satisfies readonly (keyof FoodMenuForm)[];

/** The request fields every save sets. */
export interface SaveRequestFields {
  chefId: string | null;
  id: string | null;
  status: SaveStatus;
}

/** A new item, its keys in the order the editor sends them. */
export function newFoodMenuItem(): FoodMenuDraft {
  return {
    cuisine: '',
    name: '',
    description: '',
    mainIngredients: [],
    spicy: '',
    servedFor: '',
    foodType: '',
    picture: [],
    price: '',
    specialPrice: '',
    allergens: [],
    menu: [],
    chefId: '',
    id: null,
    status: 'Drafted',
  };
}

/**
 * A stored item as the editor works on it: every field the form binds is
 * given its form (texts, lists, prices), in the item's own key order; fields
 * it lacks follow, and fields the editor does not know stay as they are.
 */
export function readFoodMenuItem(stored: Record<string, unknown>): FoodMenuDraft {
  const defaults = newFoodMenuItem();
  const read: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored)) read[key] = Object.hasOwn(defaults, key) ? fieldValue(key, value) : value;
  for (const [key, value] of Object.entries(defaults)) if (!Object.hasOwn(read, key)) read[key] = value;
  return read as FoodMenuDraft;
}

function fieldValue(key: string, value: unknown): unknown {
  switch (key) {
    case 'mainIngredients':
    case 'allergens':
      return chipList(value);
    case 'picture':
    case 'menu':
      // Both are lists of texts: picture addresses, menu names.
      return pictureList(value);
    case 'price':
    case 'specialPrice':
      return typeof value === 'number' && Number.isFinite(value) ? value : textField(value);
    case 'id':
    case 'chefId':
      return typeof value === 'string' ? value : null;
    default:
      return textField(value);
  }
}

/** The chips of a stored list: texts and well-formed chip records; anything else is dropped. */
export function chipList(value: unknown): Chip[] {
  return Array.isArray(value) ? value.filter(isChip) : [];
}

function isChip(entry: unknown): entry is Chip {
  if (typeof entry === 'string') return entry !== '';
  return typeof entry === 'object' && entry !== null && typeof (entry as { display?: unknown }).display === 'string';
}

/** The text a chip or suggestion shows, matches and is stored as. */
export function chipText(chip: Chip): string {
  return typeof chip === 'string' ? chip : chip.display;
}

/** Empty, for the checks: "" or an empty list. A price of 0 is filled. */
/** The first mandatory field of a submission for review that is empty, or null when all are filled. */
export function firstMissingForReview(item: FoodMenuForm): (typeof REVIEW_MANDATORY_FIELDS)[number] | null {
  return REVIEW_MANDATORY_FIELDS.find((field) => isEmptyField(item[field])) ?? null;
}

/**
 * The body of a save: the working copy with its chips turned into texts and
 * the request fields set in place. A stored item keeps its loaded keys in
 * their order; request fields it lacks follow them.
 */
export function saveBody(item: FoodMenuDraft, request: SaveRequestFields): Unsigned<FoodMenuSaveRequest> {
  return {
    ...item,
    mainIngredients: item.mainIngredients.map(chipText),
    allergens: item.allergens.map(chipText),
    chefId: request.chefId,
    id: request.id,
    status: request.status,
  };
}

/** The badge of a status, by its first word; null for a status without one. */
export interface StatusBadge {
  readonly text: string;
  readonly colour: string;
  /** White where it is readable on the colour; on the four light colours white text would be too faint, so dark. */
  readonly textColour: string;
}

const DARK_TEXT = '#1f1f1f';
const BADGES: Readonly<Record<string, StatusBadge>> = {
  Approved: { text: 'Approved', colour: '#9ccc65', textColour: DARK_TEXT },
  Drafted: { text: 'Drafted', colour: '#448aff', textColour: DARK_TEXT },
  Pending: { text: 'Pending', colour: '#ffba57', textColour: DARK_TEXT },
  Rejected: { text: 'Hold', colour: '#37474f', textColour: '#fff' },
  Suspended: { text: 'Suspended', colour: '#ff5252', textColour: DARK_TEXT },
};

export function statusBadge(status: unknown): StatusBadge | null {
  const firstWord = textField(status).split(' ')[0];
  return Object.hasOwn(BADGES, firstWord) ? BADGES[firstWord] : null;
}

/** Only these whole statuses open the editor; an item under review or suspended does not. */
export function opensEditor(status: unknown): boolean {
  return status === 'Approved' || status === 'Drafted' || status === 'Rejected';
}

/** The editor's state of a loaded item, which decides the on-hold card and the save buttons. */
export type SubmitState = 'Success' | 'Pending Approval' | 'Submit For Review';

export function submitState(status: unknown): SubmitState {
  if (status === 'Approved') return 'Success';
  if (status === 'Pending Approval') return 'Pending Approval';
  return 'Submit For Review';
}

/** The name as lists show it: the first letter of each word in upper case, the rest as stored. */
export function titleCase(name: string): string {
  return name.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** Option names sorted as plain texts, character code by character code (capitals first). */
export function sortedByCode(names: readonly string[]): string[] {
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Which loads of a stored item may replace the editor's working copy. The
 * first load always may: the form holds nothing of the chef's yet, and
 * nothing can be saved before it. After it, the chef's first change ("Edit",
 * a picked picture, a typed change) ends reloading until an item loads
 * again: a reload does not start, and one already on its way is dropped.
 */
export class WorkingCopyLoads {
  private loaded = false;
  private changed = false;

  chefChanged(): void {
    this.changed = true;
  }

  /** Whether a load may start now, or its reply replace the working copy. */
  mayReplace(): boolean {
    return !this.loaded || !this.changed;
  }

  /** A loaded item has replaced the working copy. */
  replaced(): void {
    this.loaded = true;
    this.changed = false;
  }
}
