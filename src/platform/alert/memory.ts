/*
 * An AlertService that draws nothing and keeps each banner in an array, in the order shown.
 */
import type { AlertService, AlertType } from './types';

export interface ShownAlert {
  type: AlertType;
  title: string;
  text: string;
}

/** Records every banner asked for. */
export class MemoryAlertService implements AlertService {
  readonly shown: ShownAlert[] = [];

  show(type: AlertType, title: string, text: string): void {
    this.shown.push({ type, title, text });
  }

  /**
   * Undefined until the first show.
   */
  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
}
