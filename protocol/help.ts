/** Frequently asked questions (for signed-in chefs) and guidelines (for anyone). */
import { Type, type Static } from '@sinclair/typebox';
import { AccessToken, Signed } from './reply.js';

/** One entry of either list. */
export const HelpEntry = Type.Object({ _id: Type.Optional(Type.String()), question: Type.String(), answer: Type.String() });
export type HelpEntry = Static<typeof HelpEntry>;

/** GET chef/faq. */
export const FaqQuery = Signed;
export type FaqQuery = Static<typeof FaqQuery>;

/** GET chef/guideline: the token is not needed, but screens may send it. */
export const GuidelineQuery = Type.Object({ accessToken: Type.Optional(AccessToken) });
export type GuidelineQuery = Static<typeof GuidelineQuery>;
