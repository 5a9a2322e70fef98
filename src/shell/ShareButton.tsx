import type { ReactNode } from 'react';

import { named } from '@/lib/language';
import { shareContent } from '@/platform/share';
import type { SharePayload } from '@/platform/share/types';

import { CircleButton } from './CircleButton';
import { PlatformIconSet } from './iconSets';
import { palette } from './palette';

interface ShareButtonProps {
  accessibilityLabel: string;
  /** What the share sheet gets. */
  payload: SharePayload;
  /** Size of the stock share glyph. */
  size?: number;
  /** A glyph in place of the stock one. */
  glyph?: ReactNode;
  /** Stands right after another control (see CircleButton). */
  follows?: boolean;
}

/** A circular action that hands `payload` to the phone's share sheet. */
export function ShareButton({
  accessibilityLabel,
  payload,
  size = 20,
  glyph,
  follows,
}: ShareButtonProps) {
  return (
    <CircleButton
      {...named(accessibilityLabel)}
      follows={follows}
      onPress={() => void shareContent(payload)}
    >
      {glyph ?? <PlatformIconSet name="md-share" size={size} color={palette.white} />}
    </CircleButton>
  );
}
