import type { AlertRequest, ConfirmRequest, DialogService } from './types';

export interface AskedDialog {
  kind: 'confirm' | 'alert';
  title: string;
  message: string;
  okText: string;
  cancelText?: string;
  /** Presses ok (true) or cancel (false); the one-button form closes either way. */
  answer(ok: boolean): void;
}

/** Records every dialog; each stays open until the test answers it. */
export class MemoryDialogService implements DialogService {
  readonly asked: AskedDialog[] = [];

  confirm(request: ConfirmRequest): Promise<boolean> {
    return new Promise((resolve) =>
      this.asked.push({ kind: 'confirm', ...request, answer: resolve }),
    );
  }

  alert(request: AlertRequest): Promise<void> {
    return new Promise((resolve) =>
      this.asked.push({ kind: 'alert', ...request, answer: () => resolve() }),
    );
  }

  get last(): AskedDialog | undefined {
    return this.asked[this.asked.length - 1];
  }
}
