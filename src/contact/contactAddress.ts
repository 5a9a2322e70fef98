// The address each contact row hands to the URL opener.
import { Platform } from 'react-native';

import { logger } from '@/lib/log';

const log = logger('contact');

export type ContactLinkKind = 'tel' | 'fax' | 'email' | 'web';

// "telprompt:" and "message:" exist only on iOS; elsewhere nothing would open them.
const schemes = {
  ios: { tel: 'telprompt://', email: 'message://' },
  other: { tel: 'tel:', email: 'mailto:' },
} as const;

// A scheme, but not a host followed by its port ("lumora.example:8080").
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

/** A web address to open: "http://" before a bare host, as stored when it is http(s), else none. */
function webAddress(value: string): string | null {
  const scheme = SCHEME.exec(value)?.[1].toLowerCase();
  if (scheme === undefined) return 'http://' + value;
  if (scheme === 'http' || scheme === 'https') return value;
  // Stored content from the server: anything else (javascript:, file:, intent:) stays shut.
  log.warn(`web address not opened: scheme "${scheme}:" is not a web scheme`);
  return null;
}

/** What a tap on a row opens, or null when there is nothing to open. */
export function contactAddress(
  kind: ContactLinkKind,
  value: string | null | undefined,
  os: typeof Platform.OS = Platform.OS,
): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  const platform = os === 'ios' ? schemes.ios : schemes.other;
  switch (kind) {
    case 'tel':
    case 'fax':
      return platform.tel + text;
    case 'email':
      return platform.email + text;
    case 'web':
      return webAddress(text);
  }
}
