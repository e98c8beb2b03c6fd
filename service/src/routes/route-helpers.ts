/** What several route modules share: the number as text, the address quotas' hooks, and the lock on a chef's sections. */
import type { FastifyRequest } from 'fastify';
import type { SendOtpRequest } from '../../../protocol/account.ts';
import type { ServiceContext } from '../context.ts';
import { refuse } from '../reply.ts';
import type { ChefRow } from '../services/chefs.ts';

/** The schema lets a mobile number through as ten digits, text or number; handlers use the text. */
export const mobileText = (mobile: SendOtpRequest['mobile']): string => String(mobile);

/**
 * The hook that counts a code request against its client address's hourly quota before the
 * request is read further; the three code requests share the one quota.
 */
export const codeRequestSlotHook = ({ codeRequestQuota }: ServiceContext) => async (request: FastifyRequest) =>
  codeRequestQuota.take(request.ip);

/** The hook that counts a registration's code check (`chef/signup/create`, `s2`) against its client address's hourly quota. */
export const codeCheckSlotHook = ({ codeCheckQuota }: ServiceContext) => async (request: FastifyRequest) =>
  codeCheckQuota.take(request.ip);

/** Sections stay as they are while a review is under way or the account is suspended. */
export function refuseWhileLocked(chef: Pick<ChefRow, 'status'>): void {
  if (chef.status === 'Pending Approval') refuse(409, 'Your profile is pending approval and cannot be changed now');
  if (chef.status === 'Suspended') refuse(403, 'Your account is suspended');
}
