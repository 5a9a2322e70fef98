import { StyleSheet } from 'react-native';

import type { Event } from '@/core/records';
import { fromNow } from '@/platform/relativeTime';
import { AppStyles, appSize } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { palette } from '@/shell/palette';
import { TitleStrip } from '@/shell/TitleStrip';

import { EventCardButton } from './EventCardButton';
import { EventDateStrip } from './EventDateStrip';
import { EventDayBadge } from './EventDayBadge';
import { EventPicture } from './EventPicture';

export interface EventGridCardProps {
  /** The event shown, and handed to its detail when tapped. */
  data: Event;
  /** The date strip shows only for 1 or true; absent or anything else leaves it out. */
  showdate?: boolean | number;
}

/** A grid card's fixed height, which the grid's rows take. */
export const GRID_CARD_HEIGHT = 195;

// The frame holds the picture, the title strip and one line of date.
const PICTURE_HEIGHT = 120;
const TITLE_STRIP_HEIGHT = 50;
const DATE_STRIP_HEIGHT = GRID_CARD_HEIGHT - PICTURE_HEIGHT - TITLE_STRIP_HEIGHT;

/** An event half the window wide, for a two-column grid. */
export function EventGridCard({ data, showdate }: EventGridCardProps) {
  const phrase = fromNow(data.event_datetime);
  const withDate = showdate === 1 || showdate === true;
  const shown = [data.title, withDate ? data.event_datedisplay : null, phrase];
  return (
    <EventCardButton data={data} shown={shown} style={styles.frame}>
      <EventPicture uri={data.image} style={styles.picture} />
      <TitleStrip
        title={data.title}
        gradient={gradients.navyTitleStrip}
        height={TITLE_STRIP_HEIGHT}
        textStyle={AppStyles.topic}
      />
      {withDate && <EventDateStrip text={data.event_datedisplay} height={DATE_STRIP_HEIGHT} />}
      <EventDayBadge text={phrase} />
    </EventCardButton>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: appSize.width / 2,
    height: GRID_CARD_HEIGHT,
    // Half of a narrower row (a browser's scrollbar takes width): both cards stay whole.
    flexShrink: 1,
    borderRightWidth: 1,
    borderRightColor: palette.gridLine,
  },
  // Fills the frame inside its border.
  picture: { width: '100%', height: PICTURE_HEIGHT },
});
