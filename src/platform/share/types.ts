export type ShareContent = {
  /** The text to share; it already holds the address when there is one. */
  message: string;
  url?: string;
  title?: string;
};

/**
 * "sharedAction": handed to the platform's share sheet; "dismissedAction": the user closed it
 * without sharing; "copiedToClipboard": no share sheet exists, so the text went to the
 * clipboard and the caller should say so.
 */
export type ShareResult = { action: 'sharedAction' | 'dismissedAction' | 'copiedToClipboard' };

export type ShareService = {
  /** Settles when the sheet closes; rejects when the text can be neither shared nor copied. */
  share(content: ShareContent): Promise<ShareResult>;
};
