/*
 * Stands in for the share sheet with an in-memory log and a settable answer, so a share resolves
 * without any UI.
 */
import type { ShareAction, ShareContent, ShareOptions, ShareService } from './types';

/** Records every share; answers with `action` (the user shared, by default). */
export class MemoryShareService implements ShareService {
  readonly shared: { content: ShareContent; options: ShareOptions | undefined }[] = [];
  action: ShareAction = 'sharedAction';

  async share(content: ShareContent, options?: ShareOptions): Promise<{ action: ShareAction }> {
    this.shared.push({ content, options });
    return { action: this.action };
  }

  get last(): { content: ShareContent; options: ShareOptions | undefined } | undefined {
    // An empty log gives index -1, which reads as undefined.
    return this.shared[this.shared.length - 1];
  }
}
