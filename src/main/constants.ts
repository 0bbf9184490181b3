/**
 * The two base addresses of the server. `SERVER_URL` is a build setting
 * (EXPO_PUBLIC_SERVER_URL); plain http is accepted only for this machine.
 */

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8787';

const URL_FORM = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[^/:?#\s[\]]+)(:\d{1,5})?(\/[^?#\s]*)?$/;

/** True for a host name of this machine: "localhost", 127.x.x.x or [::1]. */
export function isLoopback(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Scheme and authority of an http(s) address, read the way browsers read them. */
const HTTP_ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;

/** The host of an authority ("user@host:port"), in lower case. */
function hostOf(authority: string): string {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.split(':')[0];
  return host.toLowerCase();
}

/**
 * True for an address from the server that the app may load, as the embedded web page and as
 * a picture (the user's avatar): an https address, or plain http on this machine (devserver).
 * Nothing else is loaded: in the browser build a javascript:, data: or file: page would run in
 * the app's own origin.
 */
export function isLoadableAddress(url: string | null | undefined): boolean {
  if (!url) return false;
  // Browsers drop tabs and line breaks anywhere in an address; refuse rather than guess.
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  const m = HTTP_ADDRESS.exec(url.trim());
  if (!m) return false;
  const host = hostOf(m[2]);
  if (host === '') return false;
  return m[1].toLowerCase() === 'https' || isLoopback(host);
}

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
