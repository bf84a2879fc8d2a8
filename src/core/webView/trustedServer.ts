/**
 * Whether a configured server may receive what the app puts in a page address (a session token,
 * the merchant's details): https, or http only to this machine, which only a development build
 * is configured with.
 *
 * Addresses are read with a pattern rather than `URL`, whose parts the phones' runtime does not
 * all implement; the settings hold them already normalised by the URL parser.
 */

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/** 127.0.0.0/8, localhost and ::1 (also as an IPv4-mapped address), as the settings write them. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  const ipv4 = /^(?:::ffff:)?127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (ipv4) return ipv4.slice(1).every((octet) => Number(octet) <= 255);
  const mapped = /^::ffff:([0-9a-f]{1,4}):[0-9a-f]{1,4}$/.exec(host);
  return mapped !== null && parseInt(mapped[1], 16) >> 8 === 0x7f;
}

/** "scheme://host[:port]" in lower case, or null when the text is no address. */
export function originOf(address: string): string | null {
  const match = ADDRESS.exec(address);
  if (!match || match[2] === '' || match[2].includes('@')) return null;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

function hostOf(authority: string): string {
  return authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
}

export function isTrustedServer(serverUrl: string): boolean {
  const origin = originOf(serverUrl);
  if (!origin) return false;
  const [scheme, authority] = origin.split('://');
  if (scheme === 'https') return true;
  return scheme === 'http' && isLoopbackHost(hostOf(authority));
}
