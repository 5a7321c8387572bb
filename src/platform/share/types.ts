export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

export interface ShareOptions {
  /** Heading of the share sheet. */
  dialogTitle?: string;
  /** Targets to leave out where the sheet lists them; the web's sheets do not. */
  excludedActivityTypes?: string[];
}

export type ShareAction = 'sharedAction' | 'dismissedAction';

export interface ShareService {
  /** Resolves when the sheet closes; never rejects. */
  share(content: ShareContent, options?: ShareOptions): Promise<{ action: ShareAction }>;
}
