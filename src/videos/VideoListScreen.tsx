/*
 * Shows the stored films with the best placed one pinned on top and the others below it in a
 * switchable layout. The query's records are put in placing order, the first becomes the hero, and
 * the same array goes to the grid or the list. Layout and like count are local state, so a change
 * of either redraws the screen but writes nothing to the database. With no films the hero's fields
 * are all empty and the frame still draws.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useQuery } from '@/core/useQuery';
import { named } from '@/lib/language';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { FormatToggle, type DisplayFormat } from '@/shell/FormatToggle';
import { gradients } from '@/shell/gradients';
import { AppImages } from '@/shell/images';
import { openScene } from '@/shell/navigation';
import { palette } from '@/shell/palette';
import { RemoteImage } from '@/shell/RemoteImage';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { TitleStrip } from '@/shell/TitleStrip';

import { byPlacing } from './byPlacing';
import { filmFields, quotedTitle } from './filmFields';
import { videoBoxSize } from './videoBoxSize';
import { VideoDateBar } from './VideoDateBar';
import { VideoGrid } from './VideoGrid';
import { VideoList } from './VideoList';

const HERO_TEXT = 'Kavex The Movie ผลงานเข้ารอบสุดท้าย 10 ทีมสุดท้ายเรื่อง';

/** The contest films by placing: the first as the hero, the others as a grid or a list. */
export function VideoListScreen() {
  // Reported on every draw, a format toggle or a like tap included.
  useScreenView('Video');
  const { records: stored } = useQuery('Video');
  // Keeps the sorted array across draws for as long as the query returns the same records array.
  const videoList = useMemo(() => byPlacing(stored), [stored]);
  const [format, setFormat] = useState<DisplayFormat>('grid');
  // The screen's own counter: it starts at 1 whatever the record holds and is never stored.
  const [like, setLike] = useState(1);
  const hero = videoList[0];
  const film = filmFields(hero);
  // Undefined without a film, so the strip below gets no press handler and the detail is not
  // opened without a record.
  const openHero = hero ? () => openScene('videodetail', { data: hero }) : undefined;

  const nav = {
    title: 'Video',
    right: <FormatToggle value={format} onChange={setFormat} gridGlyph="play-video" size={22} />,
  };

  // The hero's box keeps its 16:9 size without a film, so the strip and the date bar stay in
  // place. The Winner badge goes by rank, not by coming first: a hero of rank 2 has none.
  const _renderHero = () => (
    <>
      <View style={[styles.hero, videoBoxSize]}>
        {hero && (
          <Pressable
            accessibilityRole="button"
            {...named(`Watch ${film.title}`)}
            onPress={openHero}
          >
            <RemoteImage
              accessible={false}
              uri={film.thumbnail}
              style={[styles.heroPicture, videoBoxSize]}
            />
          </Pressable>
        )}
        {film.rank === 1 && (
          <Image source={AppImages.reward1} style={styles.winner} {...named('Winner')} />
        )}
      </View>
      {/* With no film the strip is empty and opens nothing. */}
      <TitleStrip
        title={hero ? HERO_TEXT + quotedTitle(film.title) : ''}
        onPress={openHero}
        {...named(hero && 'Open ' + HERO_TEXT + quotedTitle(film.title))}
      />
      <VideoDateBar
        date={film.date}
        view={hero ? ' ' + film.view : ''}
        like={like}
        onLike={() => setLike((count) => count + 1)}
      />
    </>
  );

  // Both layouts get the whole list, hero included, and skip position 0 themselves; cutting the
  // hero off here would lose the second film too.
  return (
    <ScreenFrame header={nav} gradient={gradients.videoBody} pinned={_renderHero()}>
      {format === 'grid' ? <VideoGrid data={videoList} /> : <VideoList data={videoList} />}
    </ScreenFrame>
  );
}

/**
 * The badge is drawn after the picture and so lies over it, placed from the corner of the hero's
 * box.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', justifyContent: 'center' },
  heroPicture: { backgroundColor: palette.black },
  winner: { position: 'absolute', top: 5, right: 5, width: 51, height: 56 },
});
