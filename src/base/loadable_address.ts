/**
 * Which addresses from the server the app loads at all: the embedded web page and every
 * picture go by `isLoadableAddress`.
 */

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
 * a picture: an https address, or plain http on this machine (devserver). Nothing else is
 * loaded: in the browser build a javascript:, data: or file: page would run in the app's own
 * origin, and a picture over plain http from elsewhere can be read or changed on its way.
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

/** True when an http(s) address names a user (and maybe a password) before its host: "http://name@host/". */
export function hasCredentials(url: string): boolean {
  return HTTP_ADDRESS.exec(url.trim())?.[2].includes('@') ?? false;
}
