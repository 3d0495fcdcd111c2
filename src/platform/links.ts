import { Linking } from 'react-native';

/** Opens an outside link with the device's handler; resolves false when that fails. */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
