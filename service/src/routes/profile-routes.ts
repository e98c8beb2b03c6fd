import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { SubmitResult } from '../../../protocol/profile.ts';
import { isRecord, requireField } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { endpoint } from '../endpoint-route.ts';
import { ok, refuse } from '../reply.ts';
import * as schemas from '../schemas.ts';
import type { SectionName } from '../services/chefs.ts';
import { slowHash } from '../services/secrets.ts';
import { mobileText, refuseWhileLocked } from './route-helpers.ts';

interface SaveStep {
  texts: ('name' | 'email' | 'comment')[];
  sections: SectionName[];
}

/** What each save of the profile carries, by its `stepCompleted`; a Map, so only its own keys are steps. */
const SAVE_STEPS = new Map<string, SaveStep>([
  ['3', { texts: ['name', 'email'], sections: [] }],
  ['4', { texts: ['name', 'email'], sections: ['addressDetails'] }],
  ['5', { texts: [], sections: ['achievementsDetails'] }],
  ['6', { texts: [], sections: ['kitchenAddress', 'kitchenDetails'] }],
  ['7', { texts: [], sections: ['geographyCovered'] }],
  ['8', { texts: [], sections: ['paymentsDetails'] }],
  ['9', { texts: [], sections: ['deliveryDetails'] }],
  ['10', { texts: [], sections: ['ingredientsDetails'] }],
  ['11', { texts: [], sections: ['documentsDetails'] }],
  ['12', { texts: ['comment'], sections: [] }],
  ['13', { texts: [], sections: ['kitchenStatus'] }],
]);

/** The PIN reset carries mobile, code and PIN, and neither a token nor a step. */
const isPinReset = (fields: unknown) => isRecord(fields) && 'pin' in fields && !('stepCompleted' in fields) && !('accessToken' in fields);

/** The chef record: load, save by section, PIN reset, and submission for review. */
export async function profileRoutes(app: FastifyInstance, { chefs, codes, signinLimiter, limits, now }: ServiceContext): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  routes.route({ ...endpoint('chefDetails'), handler: async (request) => ok(chefs.record(request.chef)) });

  routes.route({
    ...endpoint('profileSave'),
    config: {
      // The PIN reset carries no token; every other save is the signed-in chef's.
      tokenFree: isPinReset,
      // Only the PIN reset is limited: it runs once the body has been read, and section saves pass.
      rateLimit: {
        max: limits.pinResetsPerHour,
        timeWindow: '1 hour',
        hook: 'preHandler',
        allowList: (request) => !request.tokenFree,
      },
    },
    handler: async (request) => {
      const body = request.body;
      if (request.tokenFree) {
        if (body.mobile === undefined) refuse(400, 'Please enter 10 digits Phone Number');
        const mobile = mobileText(body.mobile!);
        const chef = chefs.byMobile(mobile);
        if (!chef) refuse(404, 'Mobile number is not registered with us');
        await codes.consume(mobile, 'reset', body.otp, request.ip);
        // The new PIN ends every session, an intruder's too, and lifts the sign-in locks of the number.
        chefs.setPinEndingSessions(chef!.id, await slowHash(String(body.pin)));
        signinLimiter.clear(mobile);
        return ok(undefined, 'PIN changed successfully');
      }

      const chef = request.chef;
      const stepCompleted = body.stepCompleted;
      const step = stepCompleted === undefined ? undefined : SAVE_STEPS.get(String(stepCompleted));
      if (!step) refuse(400, 'Missing field stepCompleted');
      refuseWhileLocked(chef);
      // `status` and `commentRejected` are the reviewer's: whatever the body holds of them is not read.
      const change: { name?: string; email?: string; comment?: string; sections: Partial<Record<SectionName, unknown>> } = {
        sections: {},
      };
      for (const text of step!.texts) change[text] = requireField(body, text) as string;
      for (const section of step!.sections) change.sections[section] = requireField(body, section);
      const pastDay = schemas.pastOpenDate(change.sections.kitchenStatus, now());
      if (pastDay) refuse(400, pastDay);
      await chefs.save(chef.id, change, stepCompleted, refuseWhileLocked);
      return ok(undefined, 'Saved successfully');
    },
  });

  routes.route({
    ...endpoint('profileSubmit'),
    handler: async (request) => {
      const chef = request.chef;
      if (chef.status === 'Suspended') refuse(403, 'Your account is suspended');
      if (chef.status === 'Approved') refuse(409, 'Your profile is already approved');
      chefs.setStatus(chef.id, 'Pending Approval', chef.comment_rejected);
      const result: SubmitResult = { status: 'Pending Approval' };
      return ok(result, 'Profile submitted for review');
    },
  });
}
