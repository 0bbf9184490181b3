/*
 * Pins the default server addresses and the rule of `checkServerUrl`: an accepted address comes
 * back without its trailing slash, a refused one throws an error naming the setting.
 */
import { checkServerUrl, H5_BASE_URL, SERVER_URL } from '../constants';

describe('server address', () => {
  it('defaults to the local devserver', () => {
    expect(SERVER_URL).toBe('http://127.0.0.1:8787');
    expect(H5_BASE_URL).toBe('http://127.0.0.1:8787/user/');
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (raw, url) => {
    expect(checkServerUrl(raw)).toBe(url);
  });

  // Plain http is accepted above for loopback hosts, but not here for a LAN address.
  it.each(['http://api.example.com', 'http://192.168.1.5:8787', 'ftp://x', 'api.example.com', ''])('refuses %p', (raw) => {
    expect(() => checkServerUrl(raw)).toThrow(/EXPO_PUBLIC_SERVER_URL/);
  });
});
