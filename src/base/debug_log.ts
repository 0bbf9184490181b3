/**
 * Development log lines. Release builds write nothing, and neither do the tests, so their
 * output stays readable.
 */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(...parts);
}
