/**
 * Leaving the app: opening a contact's or a map's link with the phone's own handler (false when
 * that fails) and sharing a listing's address through the phone's share sheet (or the clipboard).
 */
export { openExternalLink } from '@/platform/links';
export { shareLink, type SharedLink } from '@/platform/share';
