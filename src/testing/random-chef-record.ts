/**
 * Random chef records for reader tests: every field, at every level (the
 * record, its nested records, their lists and the lists' entries), may be
 * absent, null, of a wrong type, a plausible value, or joined by fields the
 * app does not know. Seeded, so a failing record can be made again from its
 * seed.
 */

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export class SeededRandom {
  private state: number;

  constructor(readonly seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  below(limit: number): number {
    return Math.floor(this.next() * limit);
  }

  pick<T>(choices: readonly T[]): T {
    return choices[this.below(choices.length)];
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }
}

/** Marks a field to leave out of the record altogether. */
export const ABSENT = Symbol('absent');
export type Value = unknown | typeof ABSENT;

/** Texts a chef or the service could store; none reads "null" or "undefined". */
export const WORDS = ['', ' ', 'Asha Rao', 'Lake View', '12', 'MG Road', 'Bengaluru', 'x', 'Ünïcødé ✓', '<b>bold</b>', '0', 'false'];
/** Values of the wrong type for a text field. */
export const WRONG = [0, 1, -7, 3.5, Number.NaN, Number.POSITIVE_INFINITY, true, false, {}, { text: 'Asha' }, [], ['Asha'], [null]];

/** What each known field holds when it is well formed: its plausible texts. */
const TEXT_CHOICES: Record<string, readonly string[]> = {
  status: ['Drafted', 'Pending Approval', 'Approved', 'Rejected', 'Suspended', 'open', 'close', 'Unknown'],
  houseType: ['apartment', 'house', 'villa'],
  country: ['IN', 'LK', 'NP', 'XX'],
  state: ['IN-KA', 'IN-MH', 'LK-1', 'XX-9'],
  skillLevel: ['Beginner', 'Intermediate', 'Expert', 'Master'],
  quality: ['Branded', 'Un-Branded', 'Both', 'Generic'],
  kitchenCleanliness: ['good', 'veryGood', 'excellent', 'needImprovement', 'poor'],
  frequencyOfPestControl: ['quarterly', 'half-Year', 'yearly'],
  openDate: ['2031-12-25', '2031-02-30', '2031-12-25T10:00:00Z', 'soon', '25/12/2031', ''],
  logo: ['http://localhost/uploads/logo.jpg', 'file:///data/pic.jpg', ''],
  profilePhoto: ['http://localhost/uploads/me.jpg', ''],
};

/** Entries a well-formed list may hold, by list field. */
const LIST_CHOICES: Record<string, readonly string[]> = {
  oil: ['Olive', 'Refined', 'Un-Refined', 'Not Applicable', 'Sunflower'],
  paymentMethods: ['Paytm', 'Swipe Machine', 'Internet Banking', 'Cash', 'Bitcoin'],
  delivery: ['Door Delivery', 'Take Away', 'Drone'],
  kitchenPic: ['http://localhost/uploads/k1.jpg', 'http://localhost/uploads/k2.jpg', 'file:///data/k.jpg'],
  idProof: ['http://localhost/uploads/id1.jpg', 'http://localhost/uploads/id2.jpg'],
  certificate: ['http://localhost/uploads/c1.jpg'],
};

const ADDRESS = ['apartmentName', 'block', 'door', 'street', 'area', 'city', 'country', 'state', 'houseType'];

/** The nested records of a chef record and their fields. */
const NESTED: Record<string, readonly string[]> = {
  addressDetails: ADDRESS,
  achievementsDetails: ['bio', 'achievements', 'highestEducation', 'workExperience', 'skillLevel'],
  kitchenAddress: [...ADDRESS, 'copyAddressCheck'],
  kitchenDetails: ['name', 'logo', 'kitchenPic'],
  geographyCovered: ['city', 'area', 'appartment'],
  paymentsDetails: ['paymentMethods'],
  deliveryDetails: ['delivery'],
  ingredientsDetails: ['quality', 'oil', 'kitchenCleanliness', 'frequencyOfPestControl'],
  documentsDetails: ['profilePhoto', 'idProof', 'certificate'],
  kitchenStatus: ['status', 'openDate'],
};

const TOP_TEXTS = ['_id', 'name', 'mobile', 'email', 'status', 'commentRejected'];

function wrongValue(random: SeededRandom): unknown {
  return random.pick(WRONG);
}

/** Absent, null, wrong-typed or (most often) well formed. */
export function field(random: SeededRandom, wellFormed: () => unknown): Value {
  const roll = random.next();
  if (roll < 0.15) return ABSENT;
  if (roll < 0.25) return null;
  if (roll < 0.4) return wrongValue(random);
  return wellFormed();
}

function text(random: SeededRandom, name: string): Value {
  return field(random, () => random.pick(TEXT_CHOICES[name] ?? WORDS));
}

function list(random: SeededRandom, name: string): Value {
  return field(random, () =>
    Array.from({ length: random.below(4) }, () => {
      const roll = random.next();
      if (roll < 0.1) return null;
      if (roll < 0.2) return wrongValue(random);
      return random.pick(LIST_CHOICES[name] ?? WORDS);
    }),
  );
}

export function withExtras(random: SeededRandom, record: Record<string, unknown>): Record<string, unknown> {
  if (random.chance(0.2)) record['extra' + random.below(100)] = random.pick([...WORDS, ...WRONG]);
  if (random.chance(0.1)) record['__proto__field'] = { nested: random.pick(WRONG) };
  return record;
}

export function put(record: Record<string, unknown>, name: string, value: Value): void {
  if (value !== ABSENT) record[name] = value;
}

function nested(random: SeededRandom, name: string): Value {
  return field(random, () => {
    const record: Record<string, unknown> = {};
    for (const key of NESTED[name]) {
      if (key === 'copyAddressCheck') put(record, key, field(random, () => random.chance(0.5)));
      else if (key in LIST_CHOICES) put(record, key, list(random, key));
      else put(record, key, text(random, key));
    }
    return withExtras(random, record);
  });
}

/** One random chef record, as "chef/signup/details" might hand it back. */
export function randomChefRecord(random: SeededRandom): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const name of TOP_TEXTS) put(record, name, text(random, name));
  for (const name of Object.keys(NESTED)) put(record, name, nested(random, name));
  return withExtras(random, record);
}

/** A whole reply around a random record: the status and the result may be anything too. */
export function randomRecordReply(random: SeededRandom): Record<string, unknown> {
  const reply: Record<string, unknown> = {};
  put(reply, 'status', field(random, () => random.pick([200, '200', 201, '201', 'OK'])));
  put(reply, 'message', field(random, () => random.pick(WORDS)));
  put(reply, 'result', field(random, () => randomChefRecord(random)));
  return reply;
}

/** A random option list ("country" or "state"): entries may lack `_id`, hold wrong types, or be no object. */
export function randomOptionReply(random: SeededRandom, nameField: 'country' | 'state'): Record<string, unknown> {
  const ids = nameField === 'country' ? ['IN', 'LK', 'NP'] : ['IN-KA', 'IN-MH', 'LK-1'];
  const entry = () =>
    field(random, () => {
      const option: Record<string, unknown> = {};
      put(option, '_id', field(random, () => random.pick(ids)));
      put(option, nameField, field(random, () => random.pick(['India', 'Karnataka', 'Sri Lanka', ''])));
      return withExtras(random, option);
    });
  // The service's lists never repeat an `_id`, so neither do these.
  const seen = new Set<unknown>();
  const unique = (value: Value) => {
    const id = (value as { _id?: unknown } | null)?._id;
    if (value === ABSENT || (typeof id === 'string' && seen.has(id))) return false;
    seen.add(id);
    return true;
  };
  const reply: Record<string, unknown> = { status: 200 };
  put(reply, 'result', field(random, () => Array.from({ length: random.below(4) }, entry).filter(unique)));
  return reply;
}

/** Texts that must never reach the chef: what absent, null or wrong-typed values turn into when shown. */
export const LEAKED_TEXT = /\bnull\b|\bundefined\b|\[object Object\]|\bNaN\b|\bInfinity\b/;
