import values from '../../settings.native.json';
import { settingsFrom, type Settings } from './types';

// The phone build reads the settings file of the native project; `npm run bundle:native` refuses
// one whose addresses a phone cannot reach (see ./addresses).
export const settings: Settings = settingsFrom(values);

/** There is no page: relative settings addresses belong to the service. */
export function pageOrigin(): string {
  return settings.apiRoot.replace(/\/$/, '');
}
