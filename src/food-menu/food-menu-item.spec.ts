/*
 * Checks the plain functions behind the food menu editor without any Angular set-up. The save
 * cases build an item with newFoodMenuItem or readFoodMenuItem and pass it to saveBody, so they
 * pin the order of the keys as well as the values. The review check overrides a few fields of a
 * filled item, and the status table sends each status through the badge, the opening rule and the
 * submit state together.
 */
import {
  firstMissingForReview,
  newFoodMenuItem,
  opensEditor,
  readFoodMenuItem,
  saveBody,
  sortedByCode,
  statusBadge,
  submitState,
  titleCase,
  type FoodMenuForm,
} from './food-menu-item';

const REQUEST = { chefId: 'chef-1', id: null, status: 'Drafted' } as const;

/** A new item with every mandatory field filled. */
function filled(): FoodMenuForm {
  return {
    ...newFoodMenuItem(),
    name: 'Dal', description: 'Yellow dal', menu: ['Lunch'], cuisine: 'Gujarati', foodType: 'veg', servedFor: 'forOne',
    mainIngredients: ['Toor Dal'], spicy: 'NA', price: 120, picture: ['http://service/uploads/a.jpg'],
  };
}

describe('the food menu item record', () => {
  it('a new item is sent with its keys in order, chips as texts and the request fields in place', () => {
    // One chip is a record and one a plain text. The save keeps a record's display, so the first
    // goes out as 'Rice' and not as 'rice'.
    const item = { ...newFoodMenuItem(), name: 'Dal', mainIngredients: [{ display: 'Rice', value: 'rice' }, 'Ghee'] };
    const body = saveBody(item, REQUEST);
    expect(Object.keys(body)).toEqual([
      'cuisine', 'name', 'description', 'mainIngredients', 'spicy', 'servedFor', 'foodType', 'picture', 'price',
      'specialPrice', 'allergens', 'menu', 'chefId', 'id', 'status',
    ]);
    expect(body).toMatchObject({ name: 'Dal', description: '', mainIngredients: ['Rice', 'Ghee'], allergens: [], price: '', chefId: 'chef-1', id: null });
  });

  it("an update keeps the loaded item's keys in their order, its own fields too, and appends the request fields it lacks", () => {
    // This record has status and chefId but no id: the first two are overwritten in their loaded
    // places, while id must land at the end.
    const loaded = {
      _id: 'item-1', status: 'Rejected', name: 'dal', commentRejected: 'Blurred', picture: ['p'], chefId: 'chef-1', extra: { kept: true },
    };
    const item = { ...readFoodMenuItem(loaded), name: 'Dal fry' };
    const body = saveBody(item, { ...REQUEST, id: 'item-1', status: 'Pending Approval' });
    expect(Object.keys(body)).toEqual([
      '_id', 'status', 'name', 'commentRejected', 'picture', 'chefId', 'extra',
      // Then the fields the loaded item lacked, the request fields among them, in a new item's order.
      'cuisine', 'description', 'mainIngredients', 'spicy', 'servedFor', 'foodType', 'price', 'specialPrice',
      'allergens', 'menu', 'id',
    ]);
    expect(body).toMatchObject({
      _id: 'item-1', status: 'Pending Approval', name: 'Dal fry', commentRejected: 'Blurred', extra: { kept: true }, id: 'item-1',
      chefId: 'chef-1', menu: [], mainIngredients: [],
    });
  });

  it('a loaded item gets its fields in their forms, whatever the service sent', () => {
    // The empty record, the 7 and the empty text fail the chip test and drop out. The price of 0
    // is a finite number, so it stays a number.
    const item = readFoodMenuItem({ name: null, menu: 'Lunch', picture: ['a', 3, null], mainIngredients: ['Rice', { display: 'Dal' }, {}, 7, ''], price: 0, specialPrice: {} });
    expect(item).toMatchObject({ name: '', menu: [], picture: ['a'], mainIngredients: ['Rice', { display: 'Dal' }], price: 0, specialPrice: '' });
  });

  it.each([
    ['every mandatory field filled', {}, null],
    ['a price of 0 is filled', { price: 0 }, null],
    ['the name empty', { name: '' }, 'name'],
    ['no menu', { menu: [] }, 'menu'],
    ['no main ingredient', { mainIngredients: [] }, 'mainIngredients'],
    ['no price', { price: '' }, 'price'],
    ['no picture, the last field tested', { picture: [] }, 'picture'],
    ['several missing names the first', { description: '', spicy: '' }, 'description'],
    ['allergens and discount price are optional', { allergens: [], specialPrice: '' }, null],
  ] as const)('the review check: %s', (_what, change, missing) => {
    // The answer follows the order of the mandatory fields: with description and spicy both empty,
    // description is named.
    expect(firstMissingForReview({ ...filled(), ...(change as Partial<FoodMenuForm>) })).toBe(missing);
  });

  it.each([
    ['Approved', 'Approved', '#9ccc65', true, 'Success'],
    ['Drafted', 'Drafted', '#448aff', true, 'Submit For Review'],
    ['Pending Approval', 'Pending', '#ffba57', false, 'Pending Approval'],
    ['Rejected', 'Hold', '#37474f', true, 'Submit For Review'],
    ['Suspended', 'Suspended', '#ff5252', false, 'Submit For Review'],
    ['Approved by reviewer', 'Approved', '#9ccc65', false, 'Submit For Review'],
    ['approved', null, null, false, 'Submit For Review'],
    ['', null, null, false, 'Submit For Review'],
    [null, null, null, false, 'Submit For Review'],
  ])('status %j: badge %j %j, opens %j, editor state %j', (status, text, colour, opens, state) => {
    // The badge goes by the first word, the other two by the whole status, so 'Approved by
    // reviewer' has a badge yet does not open.
    const badge = statusBadge(status);
    expect([badge?.text ?? null, badge?.colour ?? null, opensEditor(status), submitState(status)]).toEqual([text, colour, opens, state]);
  });

  it('title case capitalises each word and keeps the rest', () => {
    // A match needs a non-space right after the space, so only the second of the two spaces is
    // matched, and both survive.
    expect(titleCase('masala  dosa with chutNEY')).toBe('Masala  Dosa With ChutNEY');
  });

  it('cuisines sort by character code: capitals before small letters', () => {
    // 'P' has code 80 and 'a' has 97, so 'Punjabi' comes before 'andhra'.
    expect(sortedByCode(['goan', 'Punjabi', 'Bengali', 'andhra'])).toEqual(['Bengali', 'Punjabi', 'andhra', 'goan']);
  });
});
