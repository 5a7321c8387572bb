import { strings, type CatalogueKey } from '../../../texts/strings';

/** The required-field message naming the field by its label. */
export function requiredMessage(label: CatalogueKey): string {
  return strings('validator.req', { attr: strings(label) });
}
