// Which addresses the app hands to the phone at all, judged by the scheme the address
// itself starts with: an address from the content server must never become script.
export type OpenerPlatform = 'ios' | 'android' | 'web' | (string & {});

const everywhere = ['http', 'https', 'tel', 'mailto'];
// iOS opens its dialler and mail app by these schemes too.
const iosOnly = ['telprompt', 'message'];

// RFC 3986: a letter, then letters, digits, "+", "-" or ".", up to the first ":". Nothing
// may come before it (no blank, no control character a browser would skip).
const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The address's scheme in lower case, or null when it does not begin with one. */
export function addressScheme(url: string): string | null {
  const match = schemePattern.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** True when the address's scheme is one the app opens on this platform. */
export function isOpenableAddress(url: string, platform: OpenerPlatform): boolean {
  const scheme = addressScheme(url);
  if (scheme === null) return false;
  return everywhere.includes(scheme) || (platform === 'ios' && iosOnly.includes(scheme));
}
