import * as Clipboard from 'expo-clipboard';

import type { SharedLink, ShareOutcome } from './share';

export type { SharedLink, ShareOutcome } from './share';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Browsers: their own share dialog where they have one, otherwise the link copied to the
 * clipboard. A share dialog that the user closes is no failure; one that the browser refuses
 * (no user gesture, a blocked page) falls back to copying.
 */
export async function shareLink(link: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: link.title, text: link.text, url: link.url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  try {
    return (await Clipboard.setStringAsync(link.url)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
