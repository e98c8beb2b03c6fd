/** The review states of a chef profile (and of a food menu item). */
export type ReviewStatus = 'Drafted' | 'Pending Approval' | 'Approved' | 'Rejected' | 'Suspended';

/**
 * The nested records, one per profile section. Each section screen reads
 * and writes its own; every field may be absent or null in what the
 * service returns, so readers apply their defaults.
 */
export interface AddressDetails {
  [field: string]: unknown;
}
export interface AchievementsDetails {
  [field: string]: unknown;
}
export interface KitchenAddress {
  [field: string]: unknown;
}
export interface KitchenDetails {
  [field: string]: unknown;
}
export interface GeographyCovered {
  [field: string]: unknown;
}
export interface PaymentsDetails {
  [field: string]: unknown;
}
export interface DeliveryDetails {
  [field: string]: unknown;
}
export interface IngredientsDetails {
  [field: string]: unknown;
}
export interface DocumentsDetails {
  [field: string]: unknown;
}
export interface KitchenStatus {
  [field: string]: unknown;
}

/** The chef's profile as "chef/signup/details" returns it. */
export interface ChefRecord {
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
  status?: ReviewStatus | string | null;
  commentRejected?: string | null;
  addressDetails?: AddressDetails | null;
  achievementsDetails?: AchievementsDetails | null;
  kitchenAddress?: KitchenAddress | null;
  kitchenDetails?: KitchenDetails | null;
  geographyCovered?: GeographyCovered | null;
  paymentsDetails?: PaymentsDetails | null;
  deliveryDetails?: DeliveryDetails | null;
  ingredientsDetails?: IngredientsDetails | null;
  documentsDetails?: DocumentsDetails | null;
  kitchenStatus?: KitchenStatus | null;
}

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

/**
 * The body of POST "chef/signup/save": the token first, then the section
 * (nested records whole, or top-level fields), with `stepCompleted` where
 * the section's table puts it. Builders write the fields in that order.
 */
export interface ProfileSaveRequest {
  accessToken: string | null;
  stepCompleted: StepCompleted;
  [field: string]: unknown;
}

/** A nested record of the reply when it is an object; null when absent or not an object. */
export function nestedRecord<T extends object>(record: ChefRecord | Record<string, unknown> | null | undefined, field: string): T | null {
  const value = (record as Record<string, unknown> | null | undefined)?.[field];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
