/** Frequently asked questions (for signed-in chefs) and guidelines (for anyone). */
import type { Signed } from './reply.js';

/** One entry of either list. */
export interface HelpEntry {
  _id?: string;
  question: string;
  answer: string;
}

/** GET chef/faq. */
export type FaqQuery = Signed;

/** GET chef/guideline: the token is not needed, but screens may send it. */
export interface GuidelineQuery {
  accessToken?: string | null;
}
