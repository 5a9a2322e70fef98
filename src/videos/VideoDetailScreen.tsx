import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';
import {
  addOrientationListener,
  lockPortrait,
  unlockAllOrientations,
} from '@/platform/orientation';
import type { OrientationName } from '@/platform/orientation/types';
import { hideStatusBar, showStatusBar } from '@/platform/statusBar';
import { WebPage } from '@/platform/webview';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { useWholeWindow } from '@/shell/AppColumn';
import { appSize, wholeWindowSize } from '@/shell/AppStyles';
import { BackButton } from '@/shell/BackButton';
import { gradients } from '@/shell/gradients';
import { HorizontalPager } from '@/shell/HorizontalPager';
import { useSceneParams } from '@/shell/navigation';
import { palette } from '@/shell/palette';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { ShareButton } from '@/shell/ShareButton';
import { TitleStrip } from '@/shell/TitleStrip';

import { DetailHeading } from './DetailHeading';
import { filmFields, quotedTitle, type FilmFields } from './filmFields';
import { videoBoxSize } from './videoBoxSize';
import { VideoDateBar } from './VideoDateBar';
import { VideoDetailBlock } from './VideoDetailBlock';
import { playerAddress, videoSharePayload } from './videoShare';

const TITLE_TEXT = 'KAVEX THE MOVIE ผลงานเข้ารอบสุดท้าย 10 ทีมสุดท้ายเรื่อง';
// Turned sideways the player takes the whole window's sizes taken at start, swapped (the phone
// starts upright; a browser window may start wide, so the longer side is always the width).
const fullscreenSize = {
  width: Math.max(wholeWindowSize.width, wholeWindowSize.height),
  height: Math.min(wholeWindowSize.width, wholeWindowSize.height),
};
const PAGER_HEIGHT = 180;

/**
 * Full screen while the phone is turned sideways; `drawAgain` draws the screen once more.
 * The player alone may turn: every other screen is kept upright.
 */
function useTurnedFullscreen() {
  const [fullscreen, setFullscreen] = useState(false);
  const [, setDraws] = useState(0);
  const drawAgain = () => setDraws((count) => count + 1);

  const _orientationDidChange = useEffectEvent((orientation: OrientationName) => {
    setFullscreen(orientation === 'LANDSCAPE');
    // Also an event that leaves the state as it was draws the screen again: React skips a
    // draw for an unchanged state, and every draw is a screen view the reports count.
    drawAgain();
  });

  useEffect(() => {
    unlockAllOrientations();
    const remove = addOrientationListener(_orientationDidChange);
    return () => {
      lockPortrait();
      remove();
    };
  }, []);

  // In a browser the app is a column; the player in full screen leaves it for the whole window.
  useWholeWindow(fullscreen);

  // Hidden once the full-screen state is drawn; shown when it ends or the screen closes in it.
  useEffect(() => {
    if (!fullscreen) return;
    hideStatusBar();
    return showStatusBar;
  }, [fullscreen]);

  return { fullscreen, drawAgain };
}

function getStyle(fullscreen: boolean) {
  return fullscreen
    ? [styles.player, styles.fullscreen, fullscreenSize]
    : [styles.player, videoBoxSize];
}

function _headTag(film: FilmFields) {
  // `tag` holds the server's value as JSON text, so this matches only a bare xxx.
  return film.tag === 'xxx' && <DetailHeading text="วิดีโอที่เกี่ยวข้อง" style={styles.tagHeading} />;
}

function _renderVideoTag() {
  // The record carries no list of related items, so the pager has its one empty page.
  return null;
}

/** What the film's page shows below the player when it is upright. */
function FilmTexts({ film, like, onLike }: { film: FilmFields; like: number; onLike: () => void }) {
  return (
    <>
      <TitleStrip title={TITLE_TEXT + quotedTitle(film.title)} />
      <VideoDateBar date={film.date} view={film.view} like={like} onLike={onLike} />
      <VideoDetailBlock film={film} />
      {_headTag(film)}
      <View style={styles.pager} testID="related-films">
        <HorizontalPager
          pageCount={1}
          renderPage={_renderVideoTag}
          width={appSize.width - 10}
          height={PAGER_HEIGHT}
          dotsTop={PAGER_HEIGHT - 15}
          {...named('Related films')}
        />
      </View>
    </>
  );
}

/** One film in the server's web player, with its texts; the one screen that may turn. */
export function VideoDetailScreen() {
  const { data } = useSceneParams('videodetail') ?? {};
  const film = filmFields(data);
  // Reported on every draw: each orientation event, like tap and page load draws again.
  useScreenView(`VideoDetail-${film.id}`);
  const { fullscreen, drawAgain } = useTurnedFullscreen();
  // Kept here: the count outlives a turn to full screen and back.
  const [like, setLike] = useState(1);

  const nav = {
    left: <BackButton />,
    title: 'Video',
    right: (
      <ShareButton {...named('Share this film')} payload={videoSharePayload(film)} size={23} />
    ),
  };

  return (
    <ScreenFrame
      header={fullscreen ? undefined : nav}
      gradient={gradients.videoBody}
      scroll={{
        style: styles.body,
        contentContainerStyle: fullscreen && styles.centred,
        scrollEnabled: !fullscreen,
      }}
    >
      <View style={getStyle(fullscreen)}>
        <WebPage
          uri={playerAddress(film)}
          style={StyleSheet.absoluteFill}
          onLoad={drawAgain}
          {...named(`Film player: ${film.title}`)}
        />
      </View>
      {!fullscreen && (
        <FilmTexts film={film} like={like} onLike={() => setLike((count) => count + 1)} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  player: { backgroundColor: palette.black },
  fullscreen: { alignItems: 'center', justifyContent: 'center' },
  tagHeading: { width: 100, paddingTop: 2, paddingLeft: 5 },
  pager: { marginLeft: 5, marginRight: 5, marginTop: 5 },
});
