import { ENDPOINTS, type Endpoint } from '../../protocol';

/**
 * The endpoint each method of the REST client calls. The PIN reset shares the profile's save
 * and goes without a token; every other entry is the endpoint table's own.
 */
export const CLIENT_ENDPOINTS = {
  sendotp: ENDPOINTS.sendOtp,
  resendOtp: ENDPOINTS.sendOtp,
  createUser: ENDPOINTS.createAccount,
  loginUser: ENDPOINTS.signIn,
  forgotPin: ENDPOINTS.forgotPin,
  getUserData: ENDPOINTS.chefDetails,
  getFAQ: ENDPOINTS.faq,
  getGuidelines: ENDPOINTS.guidelines,
  updateUserData: ENDPOINTS.profileSave,
  resetPin: { ...ENDPOINTS.profileSave, signedIn: false },
  submitUserData: ENDPOINTS.profileSubmit,
  getCountry: ENDPOINTS.countries,
  getState: ENDPOINTS.states,
  getCuisine: ENDPOINTS.cuisines,
  getCuisineData: ENDPOINTS.cuisineList,
  getMenuData: ENDPOINTS.menuList,
  getAllMenuItems: ENDPOINTS.mainIngredients,
  getFoodMenuList: ENDPOINTS.foodMenuList,
  submitFoodMenu: ENDPOINTS.foodMenuSave,
  getSheduleList: ENDPOINTS.foodScheduleList,
  submitFoodSchedule: ENDPOINTS.foodScheduleSave,
  submitFoodDeliverySchedule: ENDPOINTS.deliverySchedule,
  uploadImage: ENDPOINTS.uploadImage,
  registerUser: ENDPOINTS.signupNumber,
  otpcheck: ENDPOINTS.signupCode,
  registercheck: ENDPOINTS.signupDetails,
} as const satisfies Record<string, Endpoint>;

export type ClientEndpoint = keyof typeof CLIENT_ENDPOINTS;

/** A call's own choice: an option list of a screen that sends the token on them. */
export interface CallOptions {
  withToken?: boolean;
}

/** A request type as a screen builds it: the client adds the token. */
export type Unsigned<T> = { [K in keyof T as K extends 'accessToken' ? never : K]: T[K] };

/**
 * The fields a call sends: a signed-in call (or one that asks for it) carries the device
 * session's token first, whatever the fields hold of one; any other goes as it was built.
 */
export function fieldsToSend(endpoint: Endpoint, fields: object, token: string | null, options: CallOptions = {}): object {
  if (!endpoint.signedIn && !options.withToken) return fields;
  return Object.assign({ accessToken: token }, fields, { accessToken: token });
}
