/**
 * Hands an address to the system (another app, the store, the browser).
 * Phones: the system's URL launcher.
 */
import { Linking } from 'react-native';

/** True when some app on the device can take the address. Rejects when the system's launcher fails. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address; failures are ignored. */
export async function launchUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing to report: the caller already asked whether it can be opened
  }
}
