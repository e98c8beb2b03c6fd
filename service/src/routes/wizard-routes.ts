import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { emailCheck } from '../../../protocol/constants.ts';
import type { SignupNumberResult } from '../../../protocol/wizard.ts';
import type { ServiceContext } from '../context.ts';
import { endpoint } from '../endpoint-route.ts';
import { ok, refuse } from '../reply.ts';
import { NAME_AND_EMAIL_STEP } from '../services/chefs.ts';
import { codeCheckSlotHook, codeRequestSlotHook, mobileText, refuseWhileLocked } from './route-helpers.ts';

/**
 * The step-by-step registration begins with the number: a code by text message and a token.
 * Anyone may ask, as for the other code requests.
 */
export async function registrationStartRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { chefs, codes } = context;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  routes.route({
    ...endpoint('signupNumber'),
    onRequest: codeRequestSlotHook(context),
    handler: async (request) => {
      const mobile = mobileText(request.body.mobile);
      if (chefs.byMobile(mobile)) refuse(409, 'Mobile number is already registered');
      // The code goes out by text message only; the reply carries the token and the number.
      await codes.send(mobile, 'register', request.ip);
      const chef = chefs.beginRegistration(mobile);
      const result: SignupNumberResult = { accessToken: chefs.issueToken(chef.id), mobile };
      return ok(result, 'OTP sent successfully');
    },
  });
}

/**
 * Then the code, then the name and e-mail, both signed in with the token of the first step.
 * Until the code is checked that token reaches these two steps alone.
 */
export async function registrationCodeRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { chefs, codes } = context;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  routes.route({
    ...endpoint('signupCode'),
    onRequest: codeCheckSlotHook(context),
    config: { acceptsUncheckedRegistration: true },
    handler: async (request) => {
      const { body, chef } = request;
      if (chef.verified) refuse(409, 'Your mobile number is already verified');
      if (body.mobile === null || body.mobile === undefined || mobileText(body.mobile) !== chef.mobile) {
        refuse(400, 'The OTP was sent to another mobile number, please register again');
      }
      await codes.consume(chef.mobile, 'register', body.otp, request.ip);
      chefs.markVerifiedFor(chef.id, body.accessToken as string);
      return ok(undefined, 'OTP verified successfully');
    },
  });

  routes.route({
    ...endpoint('signupDetails'),
    config: { acceptsUncheckedRegistration: true },
    handler: async (request) => {
      const { body, chef } = request;
      if (!emailCheck(body.email)) refuse(400, 'Please enter a valid email');
      refuseWhileLocked(chef);
      // Until the code is checked, each token keeps its own: the name and e-mail of the token
      // that checks it become the account's, and no other device's.
      if (chef.verified) chefs.setNameAndEmail(chef.id, body.name, body.email as string, NAME_AND_EMAIL_STEP);
      else chefs.keepRegistrationDetails(body.accessToken as string, body.name, body.email as string);
      return ok(undefined, 'Details saved successfully');
    },
  });
}
