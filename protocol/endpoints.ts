/**
 * Every endpoint of the REST service: its method, its path (no leading "/"), and whether it is
 * signed in, that is, carries the device session's access token (a GET in its query, a POST in
 * its body). Plain values only, so the app can import the table without any schema library;
 * each entry's request and reply schemas stand under the same name in endpoint-schemas.ts.
 */
export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  signedIn: boolean;
  /** The request is a multipart form, not JSON: its schema is its query's. */
  multipart?: true;
}

export const ENDPOINTS = {
  /** A code for a number that is not registered yet. */
  sendOtp: { method: 'POST', path: 'chef/sendotp', signedIn: false },
  /** A code for a registered number, to reset its PIN. */
  forgotPin: { method: 'POST', path: 'chef/forgot', signedIn: false },
  /** The account, made once the code is checked. */
  createAccount: { method: 'POST', path: 'chef/signup/create', signedIn: false },
  signIn: { method: 'POST', path: 'chef/signin', signedIn: false },
  chefDetails: { method: 'GET', path: 'chef/signup/details', signedIn: true },
  /** A section save; the PIN reset shares the path and goes without a token. */
  profileSave: { method: 'POST', path: 'chef/signup/save', signedIn: true },
  profileSubmit: { method: 'POST', path: 'chef/signup/submit', signedIn: true },
  faq: { method: 'GET', path: 'chef/faq', signedIn: true },
  guidelines: { method: 'GET', path: 'chef/guideline', signedIn: false },
  countries: { method: 'GET', path: 'country', signedIn: false },
  states: { method: 'GET', path: 'state', signedIn: false },
  /** Another name the app has for the cuisine list; the service does not offer it. */
  cuisines: { method: 'GET', path: 'cuisines', signedIn: false },
  cuisineList: { method: 'GET', path: 'cuisine', signedIn: false },
  menuList: { method: 'GET', path: 'menu', signedIn: false },
  mainIngredients: { method: 'GET', path: 'chef/menu/mainIngredients', signedIn: true },
  foodMenuList: { method: 'GET', path: 'chef/food/menu', signedIn: true },
  foodMenuSave: { method: 'POST', path: 'chef/food/menu', signedIn: true },
  foodScheduleList: { method: 'GET', path: 'chef/food/schedule', signedIn: true },
  foodScheduleSave: { method: 'POST', path: 'chef/food/schedule', signedIn: true },
  /** The service does not offer it. */
  deliverySchedule: { method: 'POST', path: 'chef/delivery/schedule', signedIn: false },
  /** A multipart form whose part "uploadImage" holds the picture; no token travels with it. */
  uploadImage: { method: 'POST', path: 'uploadImage', signedIn: false, multipart: true },
  /** The step-by-step registration: the number, then the code, then the name and e-mail. */
  signupNumber: { method: 'POST', path: 'chef/signup/s1', signedIn: false },
  signupCode: { method: 'POST', path: 'chef/signup/s2', signedIn: true },
  signupDetails: { method: 'POST', path: 'chef/signup/s3', signedIn: true },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof ENDPOINTS;
