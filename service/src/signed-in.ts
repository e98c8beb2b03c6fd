import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { isRecord } from './body.ts';
import type { ServiceContext } from './context.ts';
import { foodMenuRoutes } from './routes/food-routes.ts';
import { faqRoutes } from './routes/help-routes.ts';
import { profileRoutes } from './routes/profile-routes.ts';
import { scheduleRoutes } from './routes/schedule-routes.ts';
import { registrationCodeRoutes } from './routes/wizard-routes.ts';
import type { ChefRow } from './services/chefs.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The chef of the request's access token, on every route of the signed-in context. */
    chef: ChefRow;
    /** The request is one its route's `tokenFree` rule lets through without a token; it has no chef. */
    tokenFree: boolean;
  }

  interface FastifyContextConfig {
    /** The route takes the token of a step-by-step registration whose code is not checked yet. */
    acceptsUncheckedRegistration?: boolean;
    /**
     * Requests whose fields (query or body, as parsed, not yet validated) this holds true for
     * carry no token and get no chef (the PIN reset shares its path with the profile's save).
     */
    tokenFree?: (fields: unknown) => boolean;
  }
}

/** A GET carries the token in its query, a POST in its body. */
const fieldsOf = (request: FastifyRequest): unknown => (request.method === 'GET' ? request.query : request.body);

const accessTokenOf = (fields: unknown): unknown => (isRecord(fields) ? fields['accessToken'] : undefined);

/**
 * The signed-in routes, in one context whose hook finds the chef of each request's token and
 * puts it on the request, or refuses the request. The hook runs before validation, once the body
 * is parsed (a POST carries its token there): a request without a valid token is refused as
 * such, and learns nothing of what its fields must be.
 */
export const signedInRoutes: FastifyPluginAsync<ServiceContext> = async (app, context) => {
  const { chefs } = context;
  app.decorateRequest('chef', null as unknown as ChefRow);
  app.decorateRequest('tokenFree', false);
  app.addHook('preValidation', async (request) => {
    const config = request.routeOptions.config;
    const fields = fieldsOf(request);
    if (config.tokenFree?.(fields)) return void (request.tokenFree = true);
    const token = accessTokenOf(fields);
    request.chef = config.acceptsUncheckedRegistration ? chefs.requireRegistrant(token) : chefs.requireChef(token);
  });

  await app.register(profileRoutes, context);
  await app.register(foodMenuRoutes, context);
  await app.register(scheduleRoutes, context);
  await app.register(faqRoutes, context);
  await app.register(registrationCodeRoutes, context);
};
