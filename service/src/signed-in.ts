import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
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
  }

  interface FastifyContextConfig {
    /** The route takes the token of a step-by-step registration whose code is not checked yet. */
    acceptsUncheckedRegistration?: boolean;
    /** Requests this holds true for carry no token and get no chef (the PIN reset shares its path with the profile's save). */
    needsNoToken?: (request: FastifyRequest) => boolean;
  }
}

/** A GET carries the token in its query, a POST in its body. */
function accessTokenOf(request: FastifyRequest): unknown {
  const fields = (request.method === 'GET' ? request.query : request.body) as { accessToken?: unknown } | null | undefined;
  return fields?.accessToken;
}

/**
 * The signed-in routes, in one context whose hook finds the chef of each request's token and
 * puts it on the request, or refuses the request. The hook runs as a preHandler: after the body
 * is parsed (a POST carries its token there) and the route's schema has passed.
 */
export const signedInRoutes: FastifyPluginAsync<ServiceContext> = async (app, context) => {
  const { chefs } = context;
  app.decorateRequest('chef', null as unknown as ChefRow);
  app.addHook('preHandler', async (request) => {
    const config = request.routeOptions.config;
    if (config.needsNoToken?.(request)) return;
    const token = accessTokenOf(request);
    request.chef = config.acceptsUncheckedRegistration ? chefs.requireRegistrant(token) : chefs.requireChef(token);
  });

  await app.register(profileRoutes, context);
  await app.register(foodMenuRoutes, context);
  await app.register(scheduleRoutes, context);
  await app.register(faqRoutes, context);
  await app.register(registrationCodeRoutes, context);
};
