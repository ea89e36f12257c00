import type { ShareContent, ShareResult, ShareService } from './types';

export type * from './types';

type ShareNavigator = {
  share?: (data: { text?: string; url?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareInBrowser(
  content: ShareContent,
  nav: ShareNavigator = navigator,
): Promise<ShareResult> {
  if (typeof nav.share === 'function') {
    // The text already carries the address; passing it again makes some targets show it twice.
    const data =
      content.url && !content.message.includes(content.url)
        ? { text: content.message, url: content.url, title: content.title }
        : { text: content.message, title: content.title };
    try {
      await nav.share(data);
      return { action: 'sharedAction' };
    } catch (error) {
      if (isAbort(error)) return { action: 'dismissedAction' };
      // Refused (no user gesture, unsupported data): fall back to the clipboard below.
    }
  }
  if (typeof nav.clipboard?.writeText === 'function') {
    await nav.clipboard.writeText(content.message);
    return { action: 'copiedToClipboard' };
  }
  throw new Error('This browser can neither share nor copy to the clipboard');
}

export const share: ShareService = {
  share: (content) => shareInBrowser(content),
} satisfies ShareService;
