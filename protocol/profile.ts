/** The chef record: load (GET chef/signup/details), save by section, PIN reset, and submission for review. */
import { Type, type Static, type TOptional, type TSchema } from '@sinclair/typebox';
import { MAX_DOCUMENT_PICTURES, MAX_KITCHEN_PICTURES, REVIEW_STATUSES, SECTION_NAMES, type ReviewStatus, type SectionName, type StepCompleted } from './constants.js';
import { EmailAddress, IssuedPicture, Mobile, Otp, PersonName, Pin, Step } from './fields.js';
import { AccessToken, Nullable, Signed, StoredAsSent } from './reply.js';

/** A text or list field of a section: every field may be absent or null in what the service returns. */
const Text = Type.Optional(Nullable(Type.String()));
const Texts = Type.Optional(Nullable(Type.Array(Type.String())));

/**
 * The nested records, one per profile section. Each section screen reads and writes its own;
 * the service stores each as sent, so readers apply their defaults.
 */
/** A home address: the chef's (`addressDetails`) or, with the tick, the kitchen's. All texts. */
const addressFields = {
  /** Mandatory for an "apartment", empty for any other house type. */
  apartmentName: Text, block: Text, door: Text, street: Text, area: Text, city: Text,
  /** The `_id` of a `CountryOption`. */
  country: Text,
  /** The `_id` of a `StateOption` of that country. */
  state: Text,
  /** "apartment" or "house". */
  houseType: Text,
};
export const AddressDetails = Type.Object(addressFields);
export type AddressDetails = Static<typeof AddressDetails>;
export const AchievementsDetails = Type.Object({
  bio: Text, achievements: Text, highestEducation: Text, workExperience: Text,
  /** "Beginner", "Intermediate" or "Expert", stored as shown. */
  skillLevel: Text,
});
export type AchievementsDetails = Static<typeof AchievementsDetails>;
/** The kitchen's address: an `AddressDetails` and whether it was copied from the personal one. */
export const KitchenAddress = Type.Object({ ...addressFields, copyAddressCheck: Type.Optional(Nullable(Type.Boolean())) });
export type KitchenAddress = Static<typeof KitchenAddress>;
export const KitchenDetails = Type.Object({
  name: Text,
  /** Address of the uploaded logo picture. */
  logo: Text,
  /** Addresses of the kitchen pictures, at most 2. */
  kitchenPic: Texts,
});
export type KitchenDetails = Static<typeof KitchenDetails>;
/** `appartment`: the stored key is spelt so. */
export const GeographyCovered = Type.Object({ city: Text, area: Text, appartment: Text });
export type GeographyCovered = Static<typeof GeographyCovered>;
/** Names of the accepted payment methods, as shown. */
export const PaymentsDetails = Type.Object({ paymentMethods: Texts });
export type PaymentsDetails = Static<typeof PaymentsDetails>;
/** Names of the offered delivery methods, as shown. */
export const DeliveryDetails = Type.Object({ delivery: Texts });
export type DeliveryDetails = Static<typeof DeliveryDetails>;
export const IngredientsDetails = Type.Object({
  /** "Branded", "Un-Branded" or "Both", stored as shown. */
  quality: Text,
  /** Oil names as shown; "Not Applicable" stands alone. */
  oil: Texts,
  /** "good", "veryGood", "excellent" or "needImprovement". */
  kitchenCleanliness: Text,
  /** "quarterly" or "half-Year". */
  frequencyOfPestControl: Text,
});
export type IngredientsDetails = Static<typeof IngredientsDetails>;
export const DocumentsDetails = Type.Object({
  /** Address of the uploaded profile photo. */
  profilePhoto: Text,
  /** Addresses of the pictures of one identity document, at most 5. */
  idProof: Texts,
  /** Addresses of certificate pictures, at most 5; may be empty. */
  certificate: Texts,
});
export type DocumentsDetails = Static<typeof DocumentsDetails>;
export const KitchenStatus = Type.Object({
  /** "open" or "close". */
  status: Text,
  /** While closed: the reopening day as "YYYY-MM-DD"; while open: "". */
  openDate: Text,
});
export type KitchenStatus = Static<typeof KitchenStatus>;

const section = <T extends TSchema>(shape: T) => Type.Optional(Nullable(shape));

/** The chef's profile as "chef/signup/details" returns it; its sections as they were saved. */
const ChefRecordShape = Type.Object({
  _id: Text, name: Text, mobile: Text, email: Text,
  status: Type.Optional(Nullable(Type.Unsafe<ReviewStatus | string>(Type.String()))),
  commentRejected: Text,
  addressDetails: section(AddressDetails),
  achievementsDetails: section(AchievementsDetails),
  kitchenAddress: section(KitchenAddress),
  kitchenDetails: section(KitchenDetails),
  geographyCovered: section(GeographyCovered),
  paymentsDetails: section(PaymentsDetails),
  deliveryDetails: section(DeliveryDetails),
  ingredientsDetails: section(IngredientsDetails),
  documentsDetails: section(DocumentsDetails),
  kitchenStatus: section(KitchenStatus),
});
export const ChefRecord = StoredAsSent(ChefRecordShape);
export type ChefRecord = Static<typeof ChefRecord>;

/** A nested record kept whole (a profile section): an object of a bounded size. */
export const SectionRecord = Type.Object({}, { maxProperties: 50 });

/** A picture a section names: an upload this service holds, or "" (or null) while none is chosen. */
const SectionPicture = Type.Optional(Nullable(Type.Union([Type.Literal(''), IssuedPicture])));
const SectionPictures = (most: number) => Type.Optional(Nullable(Type.Array(IssuedPicture, { maxItems: most })));

/**
 * Each section as saved: a nested record of a bounded size; those that hold pictures name only
 * this service's uploads, a bounded number of them.
 */
const SAVED_SECTIONS = {
  ...(Object.fromEntries(SECTION_NAMES.map((name) => [name, Type.Optional(SectionRecord)])) as Record<SectionName, TOptional<typeof SectionRecord>>),
  kitchenDetails: Type.Optional(Type.Object({ logo: SectionPicture, kitchenPic: SectionPictures(MAX_KITCHEN_PICTURES) }, { maxProperties: 50 })),
  documentsDetails: Type.Optional(Type.Object({
    profilePhoto: SectionPicture,
    idProof: SectionPictures(MAX_DOCUMENT_PICTURES),
    certificate: SectionPictures(MAX_DOCUMENT_PICTURES),
  }, { maxProperties: 50 })),
};

/**
 * The body of POST "chef/signup/save" as the service reads it: a section save (the token,
 * `stepCompleted`, then the section's nested records whole or its top-level fields), or,
 * without token and step, the PIN reset (number, code and new PIN).
 */
export const ProfileSaveBody = Type.Object({
  accessToken: Type.Optional(AccessToken),
  stepCompleted: Type.Optional(Step),
  mobile: Type.Optional(Mobile),
  otp: Type.Optional(Otp),
  pin: Type.Optional(Pin),
  name: Type.Optional(Nullable(PersonName)),
  email: Type.Optional(Nullable(EmailAddress)),
  comment: Type.Optional(Nullable(Type.String({ maxLength: 2000 }))),
  ...SAVED_SECTIONS,
});
export type ProfileSaveBody = Static<typeof ProfileSaveBody>;

/** A section save as the screens build it, `stepCompleted` where the section's table puts it; the REST client adds the token. */
export const ProfileSaveRequest = Type.Intersect([
  Type.Object({ stepCompleted: Type.Unsafe<StepCompleted>(Step) }),
  Type.Record(Type.String(), Type.Unknown()),
]);
export type ProfileSaveRequest = Static<typeof ProfileSaveRequest>;

/** POST chef/signup/save without a token: a new PIN, for the number the code was sent to. */
export const PinResetRequest = Type.Object({ mobile: Nullable(Mobile), otp: Otp, pin: Type.String() });
export type PinResetRequest = Static<typeof PinResetRequest>;

/** GET chef/signup/details. */
export const ChefDetailsQuery = Type.Object({ accessToken: Type.Optional(Type.String({ minLength: 1, maxLength: 200 })) });
export type ChefDetailsQuery = Static<typeof ChefDetailsQuery>;

/** POST chef/signup/submit. */
export const SubmitRequest = Signed;
export type SubmitRequest = Signed;

/** What chef/signup/submit answers: the new review status. */
export const SubmitResult = Type.Object({ status: Type.Unsafe<ReviewStatus>(Type.Union(REVIEW_STATUSES.map((s) => Type.Literal(s)))) });
export type SubmitResult = Static<typeof SubmitResult>;
