/**
 * Endpoints that the app's REST client names but this service does not offer yet (it answers
 * them with a refusal). Whoever builds one moves its types to its family's file.
 */
import type { NotYetTyped } from './reply.js';

/** GET cuisines (the app's older name of the cuisine list). */
export type CuisinesQuery = NotYetTyped;

/** POST chef/delivery/schedule. */
export type DeliveryScheduleRequest = NotYetTyped;
