import type { WizardField } from '../wizard-fields/wizard-fields';

/** The three kinds of picture row, each kept in its own field of the step. */
export type PictureKind = 'logo' | 'cover' | 'kitchen';

export interface PictureRow {
  readonly heading: string;
  readonly kind: PictureKind;
}

/** A wizard step of picture rows, with form fields before and after them. */
export interface WizardPictureStep {
  readonly heading: string;
  readonly fieldsBefore: readonly WizardField[];
  readonly rows: readonly PictureRow[];
  readonly fieldsAfter: readonly WizardField[];
  /** On Android a library pick is cropped before it is copied. */
  readonly cropLibraryPicksOnAndroid: boolean;
}

/** Step 6: the kitchen's name, logo, cover and kitchen pictures, and its address. */
export const WIZARD_KITCHEN: WizardPictureStep = {
  heading: 'Kitchen Details',
  fieldsBefore: [{ kind: 'text', label: 'Name', field: 'name' }],
  rows: [
    { heading: 'Logo image', kind: 'logo' },
    { heading: 'Cover Picure', kind: 'cover' },
    { heading: 'Kitchen Picure', kind: 'kitchen' },
  ],
  fieldsAfter: [
    { kind: 'text', label: 'Enter your address', field: 'copyAddrres', placeholder: 'Enter your address' },
    { kind: 'checkbox', label: 'Copy the address as above', field: 'address' },
  ],
  cropLibraryPicksOnAndroid: true,
};

/** Step 11: the profile photo, the Aadhar card and the certificate. */
export const WIZARD_DOCUMENTS: WizardPictureStep = {
  heading: 'Documents details',
  fieldsBefore: [],
  rows: [
    { heading: 'Profile Photo', kind: 'logo' },
    { heading: 'Aadhar Card', kind: 'cover' },
    { heading: 'Certificate', kind: 'kitchen' },
  ],
  fieldsAfter: [],
  cropLibraryPicksOnAndroid: false,
};
