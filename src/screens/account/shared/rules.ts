import { strings, type CatalogueKey } from '../../../texts/strings';

/** A field that may not be left empty. */
export const REQUIRED_RULES = ['required'];

/** A password being chosen: given, and long enough. */
export const PASSWORD_RULES = ['required', 'ismin'];

/** The required-field message naming the field by its label. */
export function requiredMessage(label: CatalogueKey): string {
  return strings('validator.req', { attr: strings(label) });
}

/** The messages of `PASSWORD_RULES`, in their order, for the field with this label. */
export function passwordMessages(label: CatalogueKey): string[] {
  return [requiredMessage(label), strings('validator.passmin')];
}
