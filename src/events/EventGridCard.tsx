import { StyleSheet } from 'react-native';

import type { Event } from '@/core/records';
import { AppStyles, windowSize } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';

import { EventCardButton } from './EventCardButton';
import { EventDateStrip } from './EventDateStrip';
import { EventPicture } from './EventPicture';
import { EventTitleStrip } from './EventTitleStrip';

export interface EventGridCardProps {
  /** The event shown, and handed to its detail when tapped. */
  data: Event;
  /** The date strip shows only for 1 or true; absent or anything else leaves it out. */
  showdate?: boolean | number;
}

/** An event half the window wide, for a two-column grid. */
export function EventGridCard({ data, showdate }: EventGridCardProps) {
  return (
    <EventCardButton data={data} style={styles.frame}>
      <EventPicture data={data} style={styles.picture} />
      <EventTitleStrip
        title={data.title}
        gradient={gradients.navyTitleStrip}
        height={50}
        textStyle={AppStyles.topic}
        lines={2}
      />
      {(showdate === 1 || showdate === true) && (
        <EventDateStrip text={data.event_datedisplay} lines={1} />
      )}
    </EventCardButton>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: windowSize.width / 2,
    height: 195,
    borderRightWidth: 1,
    borderRightColor: '#aebef1',
  },
  // Fills the frame inside its border.
  picture: { width: '100%', height: 120 },
});
