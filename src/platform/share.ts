import { Share } from 'react-native';

/** How sharing ended: handed to the share sheet, copied as a link, called off, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharedLink {
  title: string;
  /** A line naming what is shared; the link follows it. */
  text: string;
  url: string;
}

/** The text and link as one message, for share targets that take only text. */
export function sharedMessage(link: SharedLink): string {
  return `${link.text}\n${link.url}`;
}

/** Phones: the system share sheet. */
export async function shareLink(link: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title: link.title, message: sharedMessage(link) });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
