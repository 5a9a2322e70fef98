import { Pressable } from 'react-native';

import { named } from '@/lib/language';

import { openAddress } from './openAddress';
import type { LinkProps } from './types';

/** A tap hands the address to the phone's URL opener, which checks its scheme. */
export function Link({ address, accessibilityLabel, style, hitSlop, children }: LinkProps) {
  return (
    <Pressable
      style={style}
      hitSlop={hitSlop}
      accessibilityRole="link"
      {...named(accessibilityLabel)}
      accessibilityState={{ disabled: address === null }}
      disabled={address === null}
      onPress={address === null ? undefined : () => void openAddress(address)}
    >
      {children}
    </Pressable>
  );
}
