import { strings } from '../../texts/strings';
import type { DialogService } from '../dialog/types';

/** The dialog's question before the newer build is installed. */
export const updateQuestion = (): string => strings('platform.update_question');

/** The two-button question both platforms ask before installing. */
export function askToUpdate(dialog: DialogService, question: string): Promise<boolean> {
  return dialog.confirm({
    title: strings('platform.update_title'),
    message: question,
    cancelText: strings('app.cancel'),
    okText: strings('btn.update'),
  });
}
