/**
 * Endpoints that the app's REST client names but this service does not offer yet (it answers
 * them with a refusal). Whoever builds one moves its types to its family's file.
 */
import type { NotYetTyped } from './reply.js';

/** GET cuisines (the app's older name of the cuisine list). */
export type CuisinesQuery = NotYetTyped;

/** GET and POST chef/food/schedule, POST chef/delivery/schedule. */
export type FoodScheduleQuery = NotYetTyped;
export type FoodScheduleRequest = NotYetTyped;
export type DeliveryScheduleRequest = NotYetTyped;
