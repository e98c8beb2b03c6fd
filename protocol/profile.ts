/** The chef record: load (GET chef/signup/details), save by section, PIN reset, and submission for review. */
import type { Mobile } from './account.js';
import type { Signed } from './reply.js';

/** The review states of a chef profile (and of a food menu item). */
export const REVIEW_STATUSES = ['Drafted', 'Pending Approval', 'Approved', 'Rejected', 'Suspended'] as const;
export type ReviewStatus = (typeof REVIEW_STATUSES)[number];

/** The nested records of a chef's profile, in the order the record lists them. */
export const SECTION_NAMES = [
  'addressDetails', 'achievementsDetails', 'kitchenDetails', 'kitchenAddress', 'geographyCovered',
  'paymentsDetails', 'deliveryDetails', 'ingredientsDetails', 'documentsDetails', 'kitchenStatus',
] as const;
export type SectionName = (typeof SECTION_NAMES)[number];

/**
 * The nested records, one per profile section. Each section screen reads
 * and writes its own; every field may be absent or null in what the
 * service returns, so readers apply their defaults.
 */
/** A home address: the chef's (`addressDetails`) or, with the tick, the kitchen's. All texts. */
export interface AddressDetails {
  /** Mandatory for an "apartment", empty for any other house type. */
  apartmentName?: string | null;
  block?: string | null;
  door?: string | null;
  street?: string | null;
  area?: string | null;
  city?: string | null;
  /** The `_id` of a `CountryOption`. */
  country?: string | null;
  /** The `_id` of a `StateOption` of that country. */
  state?: string | null;
  /** "apartment" or "house". */
  houseType?: string | null;
}
export interface AchievementsDetails {
  bio?: string | null;
  achievements?: string | null;
  highestEducation?: string | null;
  workExperience?: string | null;
  /** "Beginner", "Intermediate" or "Expert", stored as shown. */
  skillLevel?: string | null;
}
/** The kitchen's address: an `AddressDetails` and whether it was copied from the personal one. */
export interface KitchenAddress extends AddressDetails {
  copyAddressCheck?: boolean | null;
}
export interface KitchenDetails {
  name?: string | null;
  /** Address of the uploaded logo picture. */
  logo?: string | null;
  /** Addresses of the kitchen pictures, at most 2. */
  kitchenPic?: string[] | null;
}
export interface GeographyCovered {
  city?: string | null;
  area?: string | null;
  /** The stored key is spelt so. */
  appartment?: string | null;
}
export interface PaymentsDetails {
  /** Names of the accepted payment methods, as shown. */
  paymentMethods?: string[] | null;
}
export interface DeliveryDetails {
  /** Names of the offered delivery methods, as shown. */
  delivery?: string[] | null;
}
export interface IngredientsDetails {
  /** "Branded", "Un-Branded" or "Both", stored as shown. */
  quality?: string | null;
  /** Oil names as shown; "Not Applicable" stands alone. */
  oil?: string[] | null;
  /** "good", "veryGood", "excellent" or "needImprovement". */
  kitchenCleanliness?: string | null;
  /** "quarterly" or "half-Year". */
  frequencyOfPestControl?: string | null;
}
export interface DocumentsDetails {
  /** Address of the uploaded profile photo. */
  profilePhoto?: string | null;
  /** Addresses of the pictures of one identity document, at most 5. */
  idProof?: string[] | null;
  /** Addresses of certificate pictures, at most 5; may be empty. */
  certificate?: string[] | null;
}
export interface KitchenStatus {
  /** "open" or "close". */
  status?: string | null;
  /** While closed: the reopening day as "YYYY-MM-DD"; while open: "". */
  openDate?: string | null;
}

/** The chef's profile as "chef/signup/details" returns it. */
export interface ChefRecord {
  _id?: string | null;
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

/** POST chef/signup/save without a token: a new PIN, for the number the code was sent to. */
export interface PinResetRequest {
  mobile: Mobile | null;
  otp: unknown;
  pin: string;
}

/** GET chef/signup/details. */
export type ChefDetailsQuery = Signed;

/** POST chef/signup/submit. */
export type SubmitRequest = Signed;

/** What chef/signup/submit answers: the new review status. */
export interface SubmitResult {
  status: ReviewStatus;
}
