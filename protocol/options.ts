/** The lists the forms choose from; they hold nothing of a chef, so need no token. */

/** GET country; screens that send the token on option lists add it. */
export interface CountryQuery {
  accessToken?: string | null;
}

/** One entry of the "country" list. */
export interface CountryOption {
  _id: string;
  country: string;
}
/** One entry of the "state" list of a country. */
export interface StateOption {
  _id: string;
  state: string;
}

/** GET state: the states of one country. */
export interface StateQuery {
  accessToken?: string | null;
  countryId: string;
}
