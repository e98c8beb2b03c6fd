import type { FastifyInstance } from 'fastify';
import { jsonBody, requireMobile, requireText } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import { accountResult } from '../services/chefs.ts';
import { matchesSlowHash, slowHash } from '../services/secrets.ts';
import { requirePin } from './pin.ts';

const isUniqueViolation = (error: unknown) =>
  (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/** Registration, sign-in and the code for a forgotten PIN. */
export function accountRoutes(app: FastifyInstance, { chefs, codes, signinLimiter }: ServiceContext): void {
  app.post('/chef/sendotp', async (request) => {
    const mobile = requireMobile(jsonBody(request.body));
    if (chefs.byMobile(mobile)) refuse(409, 'Mobile number is already registered');
    return ok({ otp: codes.send(mobile, 'register') }, 'OTP sent successfully');
  });

  app.post('/chef/forgot', async (request) => {
    const mobile = requireMobile(jsonBody(request.body));
    if (!chefs.byMobile(mobile)) refuse(404, 'Mobile number is not registered with us');
    return ok({ otp: codes.send(mobile, 'reset') }, 'OTP sent successfully');
  });

  app.post('/chef/signup/create', async (request) => {
    const body = jsonBody(request.body);
    const mobile = requireMobile(body);
    const pin = requirePin(body);
    const name = requireText(body, 'name');
    const email = requireText(body, 'email');
    if (chefs.byMobile(mobile)) refuse(409, 'Mobile number is already registered');
    codes.consume(mobile, 'register', body.otp);
    try {
      const chef = chefs.create(mobile, name, email, slowHash(pin));
      return ok(accountResult(chef, chefs.issueToken(chef.id)), 'Account created successfully');
    } catch (error) {
      if (isUniqueViolation(error)) refuse(409, 'Mobile number is already registered');
      throw error;
    }
  });

  app.post('/chef/signin', async (request) => {
    const body = jsonBody(request.body);
    const mobile = requireMobile(body);
    signinLimiter.refuseWhileLocked(mobile);
    const chef = chefs.byMobile(mobile);
    if (!chef || typeof body.pin !== 'string' || !matchesSlowHash(body.pin, chef.pin_hash)) {
      signinLimiter.recordFailure(mobile);
      refuse(401, 'Invalid mobile number or PIN');
    }
    signinLimiter.clear(mobile);
    return ok(accountResult(chef!, chefs.issueToken(chef!.id)), 'Signed in successfully');
  });
}
