/*
 * Draws a white chevron as a button named Back; a caller's `onPress` replaces `popScene` instead
 * of running before it, so that handler must do any leaving itself.
 */
import { Pressable } from 'react-native';

import { named } from '@/lib/language';

import { OutlineIconSet } from './iconSets';
import { popScene } from './navigation';
import { palette } from './palette';

/** The header's back control: pops the scene unless told otherwise. */
export function BackButton({ onPress = popScene }: { onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" {...named('Back')} onPress={onPress} hitSlop={8}>
      <OutlineIconSet name="chevron-left" size={50} color={palette.white} />
    </Pressable>
  );
}
