/** Whether this is a production build: it is (see build-mode.ts). */
export const PRODUCTION_BUILD = true;
