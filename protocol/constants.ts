/**
 * The protocol's values that run on the device too: the fault kinds, the statuses, the steps, the
 * caps and the e-mail test. This module imports nothing, so the app can take its values without
 * the schemas (and the schema library) entering its bundle; the schema modules build on it.
 */

/** The faults the test hooks can put in place of the next reply of a path. */
export const FAULT_KINDS = ['status-text', 'status-201', 'http-500', 'not-json', 'no-result', 'delay', 'empty-body', 'null-body'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The review states of a chef profile (and of a food menu item). */
export const REVIEW_STATUSES = ['Drafted', 'Pending Approval', 'Approved', 'Rejected', 'Suspended'] as const;
export type ReviewStatus = (typeof REVIEW_STATUSES)[number];

/** The nested records of a chef's profile, in the order the record lists them. */
export const SECTION_NAMES = [
  'addressDetails', 'achievementsDetails', 'kitchenDetails', 'kitchenAddress', 'geographyCovered',
  'paymentsDetails', 'deliveryDetails', 'ingredientsDetails', 'documentsDetails', 'kitchenStatus',
] as const;
export type SectionName = (typeof SECTION_NAMES)[number];

/** `stepCompleted` of each save, exactly as sent: some numbers, some texts. */
export const STEP = {
  otpRequested: 1,
  accountCreated: 2,
  nameAndEmail: 3,
  personalInfo: 4,
  chefProfile: 5,
  kitchenDetails: 6,
  areaCovered: 7,
  payment: '8',
  delivery: '9',
  qualityAssurance: '10',
  documents: 11,
  submissionComment: '12',
  kitchenStatus: '13',
} as const;
export type StepCompleted = (typeof STEP)[keyof typeof STEP];

/** The statuses a chef's save of a food item may send; the others are the reviewer's. */
export const CHEF_ITEM_STATUSES = ['Drafted', 'Pending Approval'] as const;
export type ChefItemStatus = (typeof CHEF_ITEM_STATUSES)[number];

/** Most pictures an item holds. */
export const MAX_ITEM_PICTURES = 2;

/** Most pictures of the kitchen, and of each list of documents (identity proofs, certificates), a profile holds. */
export const MAX_KITCHEN_PICTURES = 2;
export const MAX_DOCUMENT_PICTURES = 5;

/** How a schedule takes orders; the two values are written in different styles, and compared exactly. */
export const PRE_ORDER = 'Pre-order';
export const LIVE_ORDER = 'liveOrder';
export const AVAILABLE_TYPES = [PRE_ORDER, LIVE_ORDER] as const;
export type AvailableType = (typeof AVAILABLE_TYPES)[number];

/** The delivery types, in the order a schedule lists them ("Appartment" is spelt so on the wire). */
export const DELIVERY_TYPES = ['doorDelivery3Km', 'doorDeliveryAppartment', 'takeAway'] as const;
export type DeliveryKind = (typeof DELIVERY_TYPES)[number];

/** The picture upload's file part is named so. */
export const UPLOAD_FIELD = 'uploadImage';

/** The largest picture the service takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * The e-mail test of registration, on the device and at the service alike: some characters,
 * "@", some characters, ".", some characters, each run at least one long. Nothing else is
 * tested, so further "@" and "." may stand in any run.
 */
export function emailCheck(address: string | null | undefined): boolean {
  const text = address ?? '';
  return text.length > 1 && /^[\s\S]+@[\s\S]+\.[\s\S]+$/.test(text);
}
