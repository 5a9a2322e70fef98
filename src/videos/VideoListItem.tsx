/*
 * Draws one film as a full-width row whose press opens the film's detail with the whole record.
 * The record is first reduced to display fields, where missing texts become empty ones; the rank
 * among them then selects the badge and, through it, the placing text. The same texts feed both
 * the drawing and the row's accessible name.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Video } from '@/core/records';
import { named } from '@/lib/language';
import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { openScene } from '@/shell/navigation';
import { RemoteImage } from '@/shell/RemoteImage';
import { Text } from '@/shell/Text';

import { defaultFont } from './defaultFont';
import { filmFields, quotedTitle } from './filmFields';
import { runnerUpBadge } from './rankBadges';
import { VideoStats } from './VideoStats';

const SUBTITLE = 'ผลงานเข้ารอบ 10 ทีมสุดท้าย';

/** A full-width film row of the list: thumbnail, titles, placing and date. */
export function VideoListItem({ data }: { data: Video }) {
  const film = filmFields(data);
  const badge = runnerUpBadge(film.rank);
  // Null whenever there is no badge, so the gold label and the badge show or stay away together;
  // rank 2 gives "รองชนะเลิศอันดับ 2".
  const placing = badge && 'รองชนะเลิศอันดับ ' + film.rank;

  function _reward() {
    // The box is drawn even when empty: it takes 2 + 22 + 19 = 43 units either way, so the dates
    // sit at the same height with or without a placing.
    return (
      <View style={styles.placing}>
        {badge && (
          <>
            <LinearGradient {...gradients.goldLabel} style={styles.goldLabel}>
              <Text style={[AppStyles.videoSubTitle, defaultFont]}>{placing}</Text>
            </LinearGradient>
            <Image source={badge.source} style={styles.badge} {...named(badge.label)} />
          </>
        )}
      </View>
    );
  }

  // An unplaced film puts an empty text into the name, which only leaves two spaces between the
  // subtitle and the date.
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds what the row shows, so a spoken command finds it (label in name).
      {...named(
        [
          'Watch',
          quotedTitle(film.title),
          'Kavex The Movie',
          SUBTITLE,
          placing ?? '',
          film.date,
          film.view,
        ].join(' '),
      )}
      onPress={() => openScene('videodetail', { data })}
    >
      <LinearGradient {...gradients.videoRow} style={AppStyles.videoList}>
        <RemoteImage
          accessible={false}
          uri={film.thumbnail}
          style={AppStyles.videoImgList}
          resizeMode="cover"
        />
        <View style={styles.column}>
          <Text style={AppStyles.videoTitle} numberOfLines={1}>
            {quotedTitle(film.title)}
          </Text>
          <Text style={AppStyles.videoTitle}>Kavex The Movie</Text>
          <Text style={[AppStyles.videoSubTitle, defaultFont]}>{SUBTITLE}</Text>
          {_reward()}
          <View style={styles.dates}>
            <VideoStats date={film.date} view={film.view} tone="dark" glyphSize={16} />
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The badge ends 5 + 36 = 41 units below the top of its box, just what the box's 22 and its bottom
 * margin of 19 add up to: a taller badge needs a larger margin.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingRight: 5 },
  // The badge and the gold label hang below the row's 22 units: the dates start under them.
  placing: { height: 22, marginTop: 2, marginBottom: 19 },
  badge: { position: 'absolute', top: 5, left: 5, width: 31, height: 36 },
  goldLabel: {
    position: 'absolute',
    top: 10,
    left: 40,
    height: 25,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  dates: { flexDirection: 'row', alignItems: 'center' },
});
