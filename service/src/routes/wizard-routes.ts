import type { FastifyInstance } from 'fastify';
import { emailCheck, type SignupNumberResult } from '../../../protocol/index.ts';
import { jsonBody, requireMobile, requireText } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import { refuseWhileLocked } from './profile-routes.ts';

/** The `stepCompleted` the name and e-mail step records, as the name and e-mail screen's save does. */
const NAME_AND_EMAIL_STEP = 3;

/**
 * The step-by-step registration: the number (a code by text message and a
 * token), the code, then the name and e-mail. Until the code is checked the
 * token reaches these steps alone.
 */
export function wizardRoutes(app: FastifyInstance, { chefs, codes }: ServiceContext): void {
  app.post('/chef/signup/s1', async (request) => {
    const mobile = requireMobile(jsonBody(request.body));
    if (chefs.byMobile(mobile)) refuse(409, 'Mobile number is already registered');
    // The code goes out by text message only; the reply carries the token and the number.
    codes.send(mobile, 'register');
    const chef = chefs.beginRegistration(mobile);
    const result: SignupNumberResult = { accessToken: chefs.issueToken(chef.id), mobile };
    return ok(result, 'OTP sent successfully');
  });

  app.post('/chef/signup/s2', async (request) => {
    const body = jsonBody(request.body);
    const chef = chefs.requireRegistrant(body.accessToken);
    if (chef.verified) refuse(409, 'Your mobile number is already verified');
    const mobile = typeof body.mobile === 'number' ? String(body.mobile) : body.mobile;
    if (mobile !== chef.mobile) refuse(400, 'The OTP was sent to another mobile number, please register again');
    codes.consume(chef.mobile, 'register', body.otp);
    chefs.markVerified(chef.id);
    return ok(undefined, 'OTP verified successfully');
  });

  app.post('/chef/signup/s3', async (request) => {
    const body = jsonBody(request.body);
    const chef = chefs.requireRegistrant(body.accessToken);
    const name = requireText(body, 'name');
    const email = typeof body.email === 'string' ? body.email : '';
    if (!emailCheck(email)) refuse(400, 'Please enter a valid email');
    refuseWhileLocked(chef);
    chefs.setNameAndEmail(chef.id, name, email, NAME_AND_EMAIL_STEP);
    return ok(undefined, 'Details saved successfully');
  });
}
