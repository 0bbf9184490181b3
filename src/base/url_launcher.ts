/**
 * Hands an address to the system (another app, the store, the browser).
 * Phones: the system's URL launcher.
 */
import { Linking } from 'react-native';

/** True when some app on the device can take the address. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address; failures are ignored. */
export async function launchUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing to report: the caller already asked whether it can be opened
  }
}
