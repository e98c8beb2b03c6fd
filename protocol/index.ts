/**
 * The protocol of the REST service: the envelope, and the request and result of every endpoint,
 * one file per family, each declared once as a schema from which its type is derived. The app,
 * the local service and the end-to-end harness import it from here; none keeps its own copy.
 *
 * This index gives the families' TYPES only (and the plain values of constants.ts, the endpoint table and the
 * shared rules), so that
 * neither the schemas nor their library enter the app's bundle; the service imports the
 * schemas from the family files themselves.
 *
 * To add a family: write protocol/<family>.ts with one schema and its `Static` type per request
 * (the body or query) and per result, named for what it carries, import siblings as './x.js'
 * (the form that the app's bundler, the service's NodeNext and tsx all resolve), and re-export
 * its types below. Then add the endpoint to endpoints.ts (method, path, signed in or not) and its schemas to
 * endpoint-schemas.ts under the same name; the service registers its route with `endpoint(name)`, and the REST
 * client's method names the endpoint in src/core/client-endpoints.ts.
 */
export * from './constants.js';
export * from './endpoints.js';
export * from './food-menu-rules.js';
export * from './food-schedule-rules.js';
export type * from './reply.js';
export type * from './account.js';
export type * from './wizard.js';
export type * from './profile.js';
export type * from './options.js';
export type * from './help.js';
export type * from './food-menu.js';
export type * from './food-schedule.js';
export type * from './test-hooks.js';
export type * from './endpoint-schemas.js';
