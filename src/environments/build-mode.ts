/** Whether this is a production build; the production configuration replaces this file with build-mode.production.ts. */
export const PRODUCTION_BUILD = false;
