/**
 * The request schema (a GET's query, a POST's body; the upload's query) and the reply schema
 * (the `result` of the envelope; none when the reply carries no result) of every endpoint of
 * endpoints.ts, under its name there. The service registers its routes from these; the app
 * imports their types only.
 */
import { Type, type TSchema } from '@sinclair/typebox';
import { AccountResult, CreateUserRequest, ForgotPinRequest, SendOtpRequest, SendOtpResult, SigninRequest } from './account.js';
import type { EndpointName } from './endpoints.js';
import {
  CuisineOption, CuisineQuery, FoodMenuItem, FoodMenuQuery, FoodMenuSaveRequest, IngredientSuggestions, MainIngredientsQuery, MenuOption,
  MenuQuery,
} from './food-menu.js';
import { FoodScheduleBody, FoodScheduleQuery, ListedFoodSchedule, StoredFoodSchedule } from './food-schedule.js';
import { FaqQuery, GuidelineQuery, HelpEntry } from './help.js';
import { CountryOption, CountryQuery, StateOption, StateQuery } from './options.js';
import { ChefDetailsQuery, ChefRecord, ProfileSaveBody, SubmitRequest, SubmitResult } from './profile.js';
import { CuisinesQuery, DeliveryScheduleRequest, UploadQuery, UploadResult } from './reply.js';
import { SignupCodeRequest, SignupDetailsRequest, SignupNumberRequest, SignupNumberResult } from './wizard.js';

/**
 * The shape each entry of the table below is checked against. TSchema is the library's general
 * schema type, so this interface alone says nothing of a particular endpoint's fields; those types
 * come from the table itself.
 */
export interface EndpointSchemas {
  /**
   * Required even where a request carries nothing: cuisineList and menuList give an object schema
   * without properties that lets additional ones through.
   */
  request: TSchema;
  /**
   * Left out, not set to an empty schema, as in profileSave and signupCode. Those entries then
   * have no `reply` key in their type, so code that takes an entry by a variable name must test
   * for the key first.
   */
  reply?: TSchema;
}

/**
 * `satisfies` ties the keys to EndpointName: an endpoint added to ENDPOINTS without an entry here,
 * or an entry under an unknown name, stops compilation. Unlike a type annotation it keeps each
 * entry's own schema type, so Static of `foodMenuSave.reply` is still FoodMenuItem. Some schemas
 * are shared: a change to SendOtpResult alters the replies of both sendOtp and forgotPin.
 */
export const ENDPOINT_SCHEMAS = {
  sendOtp: { request: SendOtpRequest, reply: SendOtpResult },
  forgotPin: { request: ForgotPinRequest, reply: SendOtpResult },
  createAccount: { request: CreateUserRequest, reply: AccountResult },
  signIn: { request: SigninRequest, reply: AccountResult },
  chefDetails: { request: ChefDetailsQuery, reply: ChefRecord },
  profileSave: { request: ProfileSaveBody },
  profileSubmit: { request: SubmitRequest, reply: SubmitResult },
  faq: { request: FaqQuery, reply: Type.Array(HelpEntry) },
  guidelines: { request: GuidelineQuery, reply: Type.Array(HelpEntry) },
  countries: { request: CountryQuery, reply: Type.Array(CountryOption) },
  states: { request: StateQuery, reply: Type.Array(StateOption) },
  cuisines: { request: CuisinesQuery },
  cuisineList: { request: CuisineQuery, reply: Type.Array(CuisineOption) },
  menuList: { request: MenuQuery, reply: Type.Array(MenuOption) },
  mainIngredients: { request: MainIngredientsQuery, reply: IngredientSuggestions },
  foodMenuList: { request: FoodMenuQuery, reply: Type.Array(FoodMenuItem) },
  foodMenuSave: { request: FoodMenuSaveRequest, reply: FoodMenuItem },
  foodScheduleList: { request: FoodScheduleQuery, reply: Type.Array(ListedFoodSchedule) },
  foodScheduleSave: { request: FoodScheduleBody, reply: StoredFoodSchedule },
  deliverySchedule: { request: DeliveryScheduleRequest },
  uploadImage: { request: UploadQuery, reply: UploadResult },
  signupNumber: { request: SignupNumberRequest, reply: SignupNumberResult },
  signupCode: { request: SignupCodeRequest },
  signupDetails: { request: SignupDetailsRequest },
} as const satisfies Record<EndpointName, EndpointSchemas>;
