import type { FastifyInstance } from 'fastify';
import { jsonBody, requireMobile, requireRecord, requireText, type Fields } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { ok, refuse } from '../reply.ts';
import type { ChefRow, SectionName } from '../services/chefs.ts';
import { slowHash } from '../services/secrets.ts';
import { requirePin } from './pin.ts';

interface SaveStep {
  texts: ('name' | 'email' | 'comment')[];
  sections: SectionName[];
}

/** What each save of the profile carries, by its `stepCompleted`. */
const SAVE_STEPS: Record<string, SaveStep> = {
  '3': { texts: ['name', 'email'], sections: [] },
  '4': { texts: ['name', 'email'], sections: ['addressDetails'] },
  '5': { texts: [], sections: ['achievementsDetails'] },
  '6': { texts: [], sections: ['kitchenAddress', 'kitchenDetails'] },
  '7': { texts: [], sections: ['geographyCovered'] },
  '8': { texts: [], sections: ['paymentsDetails'] },
  '9': { texts: [], sections: ['deliveryDetails'] },
  '10': { texts: [], sections: ['ingredientsDetails'] },
  '11': { texts: [], sections: ['documentsDetails'] },
  '12': { texts: ['comment'], sections: [] },
  '13': { texts: [], sections: ['kitchenStatus'] },
};

/** The PIN reset carries mobile, code and PIN, and neither a token nor a step. */
const isPinReset = (body: Fields) => 'pin' in body && !('stepCompleted' in body) && !('accessToken' in body);

/** Sections stay as they are while a review is under way or the account is suspended. */
export function refuseWhileLocked(chef: ChefRow): void {
  if (chef.status === 'Pending Approval') refuse(409, 'Your profile is pending approval and cannot be changed now');
  if (chef.status === 'Suspended') refuse(403, 'Your account is suspended');
}

/** The chef record: load, save by section, PIN reset, and submission for review. */
export function profileRoutes(app: FastifyInstance, { chefs, codes, signinLimiter }: ServiceContext): void {
  app.get('/chef/signup/details', async (request) => {
    const chef = chefs.requireChef((request.query as Fields).accessToken);
    return ok(chefs.record(chef));
  });

  app.post('/chef/signup/save', async (request) => {
    const body = jsonBody(request.body);
    if (isPinReset(body)) {
      const mobile = requireMobile(body);
      const pin = requirePin(body);
      const chef = chefs.byMobile(mobile);
      if (!chef) refuse(404, 'Mobile number is not registered with us');
      codes.consume(mobile, 'reset', body.otp);
      chefs.setPin(chef!.id, slowHash(pin));
      signinLimiter.clear(mobile);
      return ok(undefined, 'PIN changed successfully');
    }

    const chef = chefs.requireChef(body.accessToken);
    const stepCompleted = body.stepCompleted;
    const step =
      typeof stepCompleted === 'number' || typeof stepCompleted === 'string' ? SAVE_STEPS[String(stepCompleted)] : undefined;
    if (!step) refuse(400, 'Missing field stepCompleted');
    refuseWhileLocked(chef);
    // `status` and `commentRejected` are the reviewer's: whatever the body holds of them is not read.
    const change: { name?: string; email?: string; comment?: string; sections: Partial<Record<SectionName, unknown>> } = {
      sections: {},
    };
    for (const text of step!.texts) change[text] = requireText(body, text);
    for (const section of step!.sections) change.sections[section] = requireRecord(body, section);
    chefs.save(chef.id, change, stepCompleted);
    return ok(undefined, 'Saved successfully');
  });

  app.post('/chef/signup/submit', async (request) => {
    const chef = chefs.requireChef(jsonBody(request.body).accessToken);
    if (chef.status === 'Suspended') refuse(403, 'Your account is suspended');
    if (chef.status === 'Approved') refuse(409, 'Your profile is already approved');
    chefs.setStatus(chef.id, 'Pending Approval', chef.comment_rejected);
    return ok({ status: 'Pending Approval' }, 'Profile submitted for review');
  });
}
