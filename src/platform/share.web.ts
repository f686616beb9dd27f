/**
 * Sharing in the browser: its own share sheet where it has one; elsewhere (most desktop
 * browsers) the link goes to the clipboard, so the caller can say so.
 */
import { writeClipboardText } from './clipboard';

export type ShareOutcome = 'shared' | 'copied';

type SharingNavigator = { share?: (data: { text: string }) => Promise<void> };

function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export async function shareText(message: string, link: string = message): Promise<ShareOutcome> {
  const share = (globalThis.navigator as SharingNavigator | undefined)?.share;
  if (typeof share === 'function') {
    try {
      await share.call(globalThis.navigator, { text: message });
      return 'shared';
    } catch (error) {
      // A sheet the reader closed is an answer; a sheet the browser refused falls back to copying.
      if (isDismissal(error)) throw error;
    }
  }
  if (!(await writeClipboardText(link))) throw new Error('The link could not be copied.');
  return 'copied';
}
