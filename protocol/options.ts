/** The lists the forms choose from; they hold nothing of a chef, so need no token. */
import { Type, type Static } from '@sinclair/typebox';
import { AccessToken } from './reply.js';

/** GET country; screens that send the token on option lists add it. */
export const CountryQuery = Type.Object({ accessToken: Type.Optional(AccessToken) });
export type CountryQuery = Static<typeof CountryQuery>;

/** One entry of the "country" list. */
export const CountryOption = Type.Object({ _id: Type.String(), country: Type.String() });
export type CountryOption = Static<typeof CountryOption>;

/** One entry of the "state" list of a country. */
export const StateOption = Type.Object({ _id: Type.String(), state: Type.String() });
export type StateOption = Static<typeof StateOption>;

/** GET state: the states of one country. */
export const StateQuery = Type.Object({ accessToken: Type.Optional(AccessToken), countryId: Type.String({ minLength: 1, maxLength: 64 }) });
export type StateQuery = Static<typeof StateQuery>;
