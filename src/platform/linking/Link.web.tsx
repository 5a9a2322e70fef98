import { Pressable } from 'react-native';

import { named } from '@/lib/language';

import { addressScheme, isOpenableAddress } from './schemes';
import type { LinkProps } from './types';

// react-native-web draws a view with `href` as an anchor; React Native's types lack both props.
interface Anchor {
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}

/**
 * The anchor's attributes: a web page opens in a new tab (without a hold on this one); a
 * telephone or mail address goes to its application and leaves the page where it is.
 */
export function anchorOf(address: string | null): Anchor {
  if (address === null || !isOpenableAddress(address, 'web')) return {};
  const scheme = addressScheme(address);
  if (scheme === 'http' || scheme === 'https') {
    return { href: address, hrefAttrs: { target: '_blank', rel: 'noopener' } };
  }
  return { href: address };
}

/** A real link: it can be opened in a new tab, copied, and is announced as a link. */
export function Link({ address, accessibilityLabel, style, children }: LinkProps) {
  const anchor = anchorOf(address);
  const dead = anchor.href === undefined;
  return (
    <Pressable
      {...anchor}
      style={style}
      accessibilityRole="link"
      {...named(accessibilityLabel)}
      accessibilityState={{ disabled: dead }}
      disabled={dead}
    >
      {children}
    </Pressable>
  );
}
