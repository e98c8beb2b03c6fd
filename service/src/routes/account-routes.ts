import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SendOtpResult } from '../../../protocol/account.ts';
import { requireField } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { endpoint } from '../endpoint-route.ts';
import { ok, refuse } from '../reply.ts';
import { accountResult } from '../services/chefs.ts';
import type { CodePurpose } from '../services/one-time-codes.ts';
import { matchesSlowHash, slowHash, standInHash } from '../services/secrets.ts';
import { codeCheckSlotHook, codeRequestSlotHook, mobileText } from './route-helpers.ts';

const isUniqueViolation = (error: unknown) =>
  (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/** Registration, sign-in and the code for a forgotten PIN. */
export async function accountRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { chefs, codes, signinLimiter, limits, codesInReplies } = context;
  const takeCodeRequestSlot = codeRequestSlotHook(context);

  /** The code goes by text message; only the development setting also puts it in the reply. */
  const sendCode = async (request: FastifyRequest, mobile: string, purpose: CodePurpose) => {
    const code = await codes.send(mobile, purpose, request.ip);
    const result: SendOtpResult | undefined = codesInReplies ? { otp: code } : undefined;
    return ok(result, 'OTP sent successfully');
  };

  routes.route({
    ...endpoint('sendOtp'),
    onRequest: takeCodeRequestSlot,
    handler: async (request) => {
      const mobile = mobileText(request.body.mobile);
      if (chefs.byMobile(mobile)) refuse(409, 'Mobile number is already registered');
      return sendCode(request, mobile, 'register');
    },
  });

  routes.route({
    ...endpoint('forgotPin'),
    onRequest: takeCodeRequestSlot,
    handler: async (request) => {
      const mobile = mobileText(request.body.mobile);
      if (!chefs.byMobile(mobile)) refuse(404, 'Mobile number is not registered with us');
      return sendCode(request, mobile, 'reset');
    },
  });

  routes.route({
    ...endpoint('createAccount'),
    onRequest: codeCheckSlotHook(context),
    handler: async (request) => {
      const body = request.body;
      const mobile = mobileText(body.mobile);
      const name = requireField(body, 'name');
      const email = requireField(body, 'email');
      if (chefs.byMobile(mobile)) refuse(409, 'Mobile number is already registered');
      await codes.consume(mobile, 'register', body.otp, request.ip);
      try {
        const chef = chefs.create(mobile, name, email, await slowHash(body.pin));
        return ok(accountResult(chef, chefs.issueToken(chef.id)), 'Account created successfully');
      } catch (error) {
        if (isUniqueViolation(error)) refuse(409, 'Mobile number is already registered');
        throw error;
      }
    },
  });

  routes.route({
    ...endpoint('signIn'),
    config: { rateLimit: { max: limits.signinsPerHour, timeWindow: '1 hour' } },
    handler: async (request) => {
      const mobile = mobileText(request.body.mobile);
      signinLimiter.takeSlot(mobile, request.ip);
      const chef = chefs.byMobile(mobile);
      let rightPin = false;
      try {
        // An unknown number is checked against a stand-in hash, so that it takes as long as a known one.
        const pinMatches = await matchesSlowHash(String(request.body.pin ?? ''), chef ? chef.pin_hash : await standInHash);
        rightPin = Boolean(chef) && pinMatches;
      } finally {
        signinLimiter.settle(mobile, request.ip, rightPin);
      }
      // The token is issued only if the PIN checked is still the chef's: a PIN reset that ended
      // while the hash was computed wins, and this sign-in is refused as one with a wrong PIN.
      const token = rightPin ? chefs.issueTokenIfPinIs(chef!.id, chef!.pin_hash) : undefined;
      if (!token) refuse(401, 'Invalid mobile number or PIN');
      return ok(accountResult(chef!, token), 'Signed in successfully');
    },
  });
}
