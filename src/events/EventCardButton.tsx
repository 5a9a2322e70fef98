import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { Event } from '@/core/records';
import { openScene } from '@/shell/navigation';

interface EventCardButtonProps {
  data: Event;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The whole card as one touch area, dimmed while pressed, opening the event's detail. */
export function EventCardButton({ data, style, children }: EventCardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open event ${data.title}`}
      onPress={() => openScene('eventDetail', { data })}
      style={({ pressed }) => [style, pressed && { opacity: 0.6 }]}
    >
      {children}
    </Pressable>
  );
}
