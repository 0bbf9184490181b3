import { Platform } from 'react-native';

let iosOverride: boolean | null = null;

/** Running on iOS. Every other system, the web build included, counts as Android. */
export function isIOS(): boolean {
  return iosOverride ?? Platform.OS === 'ios';
}

/** Makes `isIOS()` answer the given value (null returns to the real platform). For tests. */
export function overrideIsIOS(value: boolean | null): void {
  iosOverride = value;
}
