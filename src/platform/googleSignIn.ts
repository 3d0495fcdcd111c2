import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { BackendAuth } from '@/platform/backend/port';

/**
 * Google sign-in on a phone: configure with the web client id, check Play services, run the
 * interactive sign-in and hand back its ID token.
 */
export async function getGoogleIdToken(
  webClientId: string | undefined,
  _auth: BackendAuth,
): Promise<string> {
  GoogleSignin.configure({ webClientId });
  const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  if (!available) throw new Error('Google Play Services tidak tersedia.');
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success' || !response.data.idToken) {
    throw new Error('Login Google dibatalkan.');
  }
  return response.data.idToken;
}
