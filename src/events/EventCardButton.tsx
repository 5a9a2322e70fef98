import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { Event } from '@/core/records';
import { named } from '@/lib/language';
import { openScene } from '@/shell/navigation';

interface EventCardButtonProps {
  data: Event;
  /** The texts the card shows, in their order, so that its name holds what a user sees. */
  shown: (string | null)[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The whole card as one touch area, dimmed while pressed, opening the event's detail. */
export function EventCardButton({ data, shown, style, children }: EventCardButtonProps) {
  const texts = shown.filter((text): text is string => !!text);
  return (
    <Pressable
      accessibilityRole="button"
      {...named(`Open event ${texts.join(', ')}`)}
      onPress={() => openScene('eventDetail', { data })}
      style={({ pressed }) => [style, pressed && { opacity: 0.6 }]}
    >
      {children}
    </Pressable>
  );
}
