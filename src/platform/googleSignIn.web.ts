import type { BackendAuth } from '@/platform/backend/port';

/**
 * Google sign-in in a browser: there are no Play services to check, so the backend's own popup
 * sign-in yields the ID token.
 */
export async function getGoogleIdToken(
  _webClientId: string | undefined,
  auth: BackendAuth,
): Promise<string> {
  if (!auth.googleIdTokenFromPopup) throw new Error('Login Google tidak tersedia di peramban ini.');
  return auth.googleIdTokenFromPopup();
}
