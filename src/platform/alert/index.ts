import { showAlert } from '../controls/AlertBanner';
import type { AlertService } from './types';

/** Banners drawn by `AlertHost`, which the app renders once at its top. */
export function createWebAlertService(): AlertService {
  return { show: showAlert };
}
