/**
 * The protocol of the REST service: the envelope, and the request and result types of every
 * endpoint, one file per family. The app, the local service and the end-to-end harness import
 * it from here; none keeps its own copy.
 *
 * To add a family: write protocol/<family>.ts with one request type (the body or query) and
 * one result type per endpoint, named for what it carries, import siblings as './x.js' (the
 * form that the app's bundler, the service's NodeNext and tsx all resolve), and re-export it
 * below. Then give the REST client's method those types and the service's route its schema.
 */
export * from './reply.js';
export * from './account.js';
export * from './wizard.js';
export * from './profile.js';
export * from './options.js';
export * from './help.js';
export * from './food-menu.js';
export * from './upload.js';
export * from './test-hooks.js';
export * from './not-offered.js';
