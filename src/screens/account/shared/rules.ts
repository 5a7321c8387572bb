import { strings, type CatalogueKey } from '../../../texts/strings';

/** A field's rules, checked in order, and their messages for the field with this label. */
export interface FieldRules {
  names: string[];
  messages(label: CatalogueKey): string[];
}

/** The required-field message naming the field by its label. */
export function requiredMessage(label: CatalogueKey): string {
  return strings('validator.req', { attr: strings(label) });
}

/** A field that may not be left empty. */
export const REQUIRED: FieldRules = {
  names: ['required'],
  messages: (label) => [requiredMessage(label)],
};

/** A password being chosen: given, and long enough. */
export const NEW_PASSWORD: FieldRules = {
  names: ['required', 'ismin'],
  messages: (label) => [requiredMessage(label), strings('validator.passmin')],
};
