import { share, type ShareResult } from '@/platform/share';
import { SystemAlert } from './SystemAlert';

/**
 * Opens the share sheet with the message, a blank and the address. Where there is no share
 * sheet the text is copied to the clipboard, and the user is told.
 */
export async function openShareMenu({
  url,
  message,
}: {
  url: string;
  message: string;
}): Promise<ShareResult> {
  const result = await share.share({ message: `${message} ${url}`, url });
  if (result.action === 'copiedToClipboard') {
    SystemAlert(
      'Copied to Clipboard',
      'The link was copied, so you can paste it wherever you like.',
    );
  }
  return result;
}
