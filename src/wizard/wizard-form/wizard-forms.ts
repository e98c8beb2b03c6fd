import type { WizardField } from '../wizard-fields/wizard-fields';

/** A wizard step that is a form and nothing more: what it shows and keeps, and no more. */
export interface WizardForm {
  readonly heading: string;
  readonly fields: readonly WizardField[];
  /** A back arrow before the heading, which leaves the wizard. */
  readonly backArrow?: true;
}

const text = (label: string, field: string): WizardField => ({ kind: 'text', label, field });
const checkbox = (label: string, field: string): WizardField => ({ kind: 'checkbox', label, field });
/** A choice among options given as [value, text shown]. */
const select = (label: string, field: string, options: [value: string, text: string][]): WizardField => ({
  kind: 'select',
  label,
  field,
  options: options.map(([value, text]) => ({ value, text })),
});

/** Step 4: the home address, eight free texts. */
export const WIZARD_ADDRESS: WizardForm = {
  heading: 'Address details',
  fields: [
    text('Address', 'address'),
    text('Apartment Name', 'apartmentName'),
    text('Block', 'block'),
    text('Street', 'street'),
    text('Area', 'area'),
    text('City', 'city'),
    text('State', 'state'),
    text('Country', 'country'),
  ],
};

/** Step 5: biography texts, kept in their controls only, and the skill level. */
export const WIZARD_BIO: WizardForm = {
  heading: 'Bio Details',
  fields: [
    { kind: 'textarea', label: 'Bio' },
    { kind: 'textarea', label: 'Achievements' },
    { kind: 'textarea', label: 'Highest Education' },
    { kind: 'textarea', label: 'Work Experience' },
    select('Skill Level', 'skillLevel', [['beginer', 'Beginer'], ['intermediate', 'Intermediate'], ['expert', 'Expert']]),
  ],
};

/** Step 8: the payment methods; its back arrow leaves the wizard. */
export const WIZARD_PAYMENT: WizardForm = {
  heading: 'Payment Detail',
  backArrow: true,
  fields: [
    checkbox('Paytm', 'Paytm'),
    checkbox('Swipe Machine', 'swipeMachine'),
    checkbox('Internet Banking', 'internetBanking'),
    checkbox('Cash', 'cash'),
  ],
};

/** Step 9: the delivery methods. */
export const WIZARD_DELIVERY: WizardForm = {
  heading: 'Delivery Detail',
  fields: [checkbox('Door Delivery', 'doorDelivery'), checkbox('Take Away', 'takeAway')],
};

/** Step 10: the ingredients' quality and the oil, one choice each. */
export const WIZARD_INGREDIENTS: WizardForm = {
  heading: 'Ingredients Detail',
  fields: [
    select('Quality', 'quality', [['branded', 'Branded'], ['unbranded', 'Un-Branded'], ['both', 'Both']]),
    select('Oil', 'oil', [['olive', 'Olive'], ['refined', 'Refined'], ['unrefined', 'Un-Refined']]),
  ],
};
