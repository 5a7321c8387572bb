import { HostQueue } from './queue';
import type { DialogService } from './types';

/** A dialog waiting for `DialogHost`; `cancelText` is absent for the one-button form. */
export interface PendingDialog {
  id: number;
  title: string;
  message: string;
  okText: string;
  cancelText?: string;
  answer(ok: boolean): void;
}

/** The dialogs the app's one `DialogHost` draws. */
export const dialogQueue = new HostQueue<PendingDialog>();

let nextId = 1;

export function createWebDialogService(
  queue: HostQueue<PendingDialog> = dialogQueue,
): DialogService {
  return {
    confirm: ({ title, message, cancelText, okText }) =>
      new Promise((resolve) => {
        queue.add({ id: nextId++, title, message, okText, cancelText, answer: resolve });
      }),
    alert: ({ title, message, okText }) =>
      new Promise((resolve) => {
        queue.add({ id: nextId++, title, message, okText, answer: () => resolve() });
      }),
  };
}
