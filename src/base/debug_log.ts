/**
 * Development log lines. Release builds write nothing, and neither do the tests, so their
 * output stays readable.
 */

/** True where debug lines are written: development builds, outside the tests. */
export const DEBUG_LOG_ENABLED: boolean = __DEV__ && process.env.NODE_ENV !== 'test';

export function debugLog(...parts: unknown[]): void {
  if (DEBUG_LOG_ENABLED) console.log(...parts);
}
