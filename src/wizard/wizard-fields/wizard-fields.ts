/** One option of a choice field: the value the field holds and the text shown. */
export interface ChoiceOption {
  readonly value: string;
  readonly text: string;
}

/**
 * One control of a wizard form. A field with a `field` name keeps its value
 * under that name from its first edit on (absent before); a text area
 * without one keeps what is typed in the control alone.
 */
export type WizardField =
  | { readonly kind: 'text'; readonly label: string; readonly field: string; readonly placeholder?: string }
  | { readonly kind: 'textarea'; readonly label: string }
  | { readonly kind: 'checkbox'; readonly label: string; readonly field: string }
  | { readonly kind: 'select'; readonly label: string; readonly field: string; readonly options: readonly ChoiceOption[] };

/** The values of a wizard form, by field name; a field never edited has no entry. */
export type WizardValues = Readonly<Record<string, string | boolean>>;
