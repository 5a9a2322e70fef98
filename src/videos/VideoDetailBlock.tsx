/*
 * Draws a heading, the description in a white box and, for a placed film, a badge and ribbon tail
 * laid over them. Rank 1 alone changes the heading's padding and the description's font, while the
 * badge lookup decides on badge and tail together.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';
import { AppImages } from '@/shell/images';
import { palette } from '@/shell/palette';
import { Text } from '@/shell/Text';

import { defaultFont } from './defaultFont';
import { DetailHeading } from './DetailHeading';
import type { FilmFields } from './filmFields';
import { placingBadge } from './rankBadges';

/** The film's description under its heading; a placed film's badge hangs over the right. */
export function VideoDetailBlock({ film }: { film: FilmFields }) {
  const winner = film.rank === 1;
  // Ranks 1 to 3 have a badge; 0 or 9, for example, has none.
  const badge = placingBadge(film.rank);
  return (
    <View>
      <DetailHeading
        text="รายละเอียดเพิ่มเติม"
        style={winner ? styles.winnerHeading : styles.heading}
      />
      <View style={styles.box}>
        <Text style={[styles.description, winner ? defaultFont : styles.lightDescription]}>
          {film.description}
        </Text>
      </View>
      {badge && (
        <>
          <Image source={badge.source} style={styles.badge} {...named(badge.label)} />
          <Image
            accessible={false}
            source={AppImages.reward}
            style={styles.tail}
            testID="ribbon-tail"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  winnerHeading: {
    minWidth: 125,
    paddingTop: 2,
    paddingHorizontal: 10,
    paddingBottom: Platform.OS === 'ios' ? 0 : 10,
  },
  heading: { minWidth: 115, paddingTop: 2, paddingLeft: 5 },
  box: {
    backgroundColor: palette.white,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 10,
    padding: 10,
    paddingRight: 30,
  },
  description: { fontSize: 14 },
  lightDescription: { fontFamily: 'thaisanslite-light' },
  badge: { position: 'absolute', top: -1, right: 15, width: 26, height: 31 },
  tail: { position: 'absolute', bottom: -1, right: 22, width: 12, height: 18 },
});
