import { showAlert } from '../controls/AlertBanner';
import type { AlertService } from './types';

/** The app's own drop-down banner on the phone too; the native root renders `AlertHost` once. */
export function createNativeAlertService(): AlertService {
  return { show: showAlert };
}
