import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Video } from '@/core/records';
import { named } from '@/lib/language';
import { AppStyles, appSize } from '@/shell/AppStyles';
import { openScene } from '@/shell/navigation';
import { palette } from '@/shell/palette';
import { RemoteImage } from '@/shell/RemoteImage';
import { DARK_STRIP_HEIGHT, TitleStrip } from '@/shell/TitleStrip';

import { filmFields, quotedTitle } from './filmFields';
import { runnerUpBadge } from './rankBadges';
import { VideoStats } from './VideoStats';

const HALF = appSize.width / 2;
/** A tile's fixed height, which the grid's rows take. */
export const GRID_ITEM_HEIGHT = 195;
const PICTURE_HEIGHT = 120;
// What the tile's fixed height leaves below the picture and the title strip.
const DATES_HEIGHT = GRID_ITEM_HEIGHT - PICTURE_HEIGHT - DARK_STRIP_HEIGHT;

/** A half-width film tile of the grid: picture, title strip, date and views. */
export function VideoGridItem({ data }: { data: Video }) {
  const film = filmFields(data);
  const title = 'Kavex The Movie เรื่อง ' + quotedTitle(film.title);

  function _reward() {
    const badge = runnerUpBadge(film.rank);
    return badge && <Image source={badge.source} style={styles.badge} {...named(badge.label)} />;
  }

  return (
    <Pressable
      style={styles.frame}
      accessibilityRole="button"
      // The name holds what the tile shows, so a spoken command finds it (label in name).
      {...named(`Watch ${title} ${film.date} ${film.view}`)}
      onPress={() => openScene('videodetail', { data })}
    >
      <View style={[AppStyles.eventImageContainer, styles.picture]}>
        <RemoteImage
          accessible={false}
          uri={film.thumbnail}
          style={styles.picture}
          resizeMode="cover"
        />
        {_reward()}
      </View>
      <TitleStrip title={title} />
      <View style={styles.dates}>
        {/* The Thai font is wider than the sizes were drawn for: smaller, so both fit in half. */}
        <VideoStats
          date={film.date}
          view={film.view}
          tone="light"
          glyphSize={18}
          textSize={14}
          height={DATES_HEIGHT}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: HALF,
    height: GRID_ITEM_HEIGHT,
    borderRightWidth: 1,
    borderRightColor: palette.gridLine,
    overflow: 'hidden',
  },
  picture: { width: HALF, height: PICTURE_HEIGHT },
  badge: { position: 'absolute', top: 5, right: 5, width: 31, height: 36 },
  dates: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lightStrip,
    paddingHorizontal: 3,
  },
});
