export type AlertType = 'error' | 'success' | 'info';

/** The drop-down banner shown at the top of the app. */
export interface AlertService {
  show(type: AlertType, title: string, text: string): void;
}
