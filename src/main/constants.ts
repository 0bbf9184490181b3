/**
 * The two base addresses of the server. `SERVER_URL` is a build setting
 * (EXPO_PUBLIC_SERVER_URL); plain http is accepted only for this machine.
 */

import { isLoopback } from '../base/loadable_address';

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8787';

const URL_FORM = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[^/:?#\s[\]]+)(:\d{1,5})?(\/[^?#\s]*)?$/;

/**
 * Checks an API host address and returns it without trailing slashes.
 * Throws when it is not an http(s) address, or is plain http to another machine:
 * the sign-in token and passwords travel in every request.
 */
export function checkServerUrl(raw: string): string {
  const text = raw.trim().replace(/\/+$/, '');
  const m = URL_FORM.exec(text);
  if (!m) {
    throw new Error(`EXPO_PUBLIC_SERVER_URL is not an http(s) address: "${raw}"`);
  }
  if (m[1] === 'http' && !isLoopback(m[2])) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL must use https (plain http is allowed only for 127.0.0.1 or localhost): "${raw}"`,
    );
  }
  return text;
}

/** The API host (scheme and host). */
export const SERVER_URL: string = checkServerUrl(process.env.EXPO_PUBLIC_SERVER_URL || DEFAULT_SERVER_URL);

/** The API host followed by "/user/": the base of the server's web pages and of the HTTP client. */
export const H5_BASE_URL: string = `${SERVER_URL}/user/`;
