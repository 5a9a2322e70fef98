// The "pdfModal" scene: a document's PDF, read from its local copy, downloaded first when
// there is none (`usePdfCopy`).
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { named } from '@/lib/language';
import { logger } from '@/lib/log';
import { PdfView } from '@/platform/pdf';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { useSceneParams } from '@/shell/navigation';
import { palette } from '@/shell/palette';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { Text } from '@/shell/Text';

import { DownloadPercent } from './DownloadPercent';
import { createPageIndicator } from './pageIndicator';
import { PageIndicatorBadge } from './PageIndicatorBadge';
import { PAGES_TOP, PdfCloseButton } from './PdfCloseButton';
import { type CopyFailure, usePdfCopy } from './usePdfCopy';

/**
 * Turns the state from `usePdfCopy` into one of three layouts: a notice when the copy cannot be
 * viewed, a spinner while there are no pages to show, and the pages themselves. Control runs back
 * through the same hook: an error of the page view goes to its `viewFailed`, and the retry button
 * calls its `downloadAgain`. Page changes take another way, from the view's `onPageChange` into an
 * indicator object that is also handed to the badge, without passing through state held here.
 */
const log = logger('pdf');

/**
 * The hook's own failures plus `viewer`, which this screen uses for a copy that cannot be shown.
 * `Record` below makes the compiler ask for a text for each, so a new `CopyFailure` does not build
 * until it has one.
 */
type Failure = CopyFailure | 'viewer';

/**
 * The order within a pair matters: `FailureNotice` takes the texts apart by position and gives the
 * first the Thai font.
 */
const failureTexts: Record<Failure, [thai: string, english: string]> = {
  download: ['ดาวน์โหลดไม่สำเร็จ', 'The download failed.'],
  viewer: ['เปิดไฟล์นี้ไม่ได้', 'This file cannot be opened.'],
  noRoom: [
    'พื้นที่ในเครื่องไม่พอ จึงเก็บไฟล์นี้ไว้อ่านแบบออฟไลน์ไม่ได้',
    'There is not enough space to keep this file for offline reading.',
  ],
};

function DownloadAgain({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Both lines: a name that leaves out text the button shows misleads voice control.
      {...named('ดาวน์โหลดอีกครั้ง Download again')}
      onPress={onPress}
      style={styles.again}
    >
      {/* One text, two lines: its name is all it shows. */}
      <Text style={styles.againText}>
        <Text style={styles.againThai}>ดาวน์โหลดอีกครั้ง</Text>
        {'\n'}
        <Text style={styles.againEnglish}>Download again</Text>
      </Text>
    </Pressable>
  );
}

/**
 * With `over` the notice is laid across the bottom edge of the frame, on a nearly opaque ground,
 * so that it stays readable on top of a page. Without it, the notice takes its place in the
 * centred column of the loading layout.
 */
function FailureNotice({ failure, over }: { failure: Failure; over?: boolean }) {
  const [thai, english] = failureTexts[failure];
  return (
    <View style={over ? styles.overNotice : styles.notice} accessibilityRole="alert">
      <Text style={styles.thai}>{thai}</Text>
      <Text style={styles.english}>{english}</Text>
    </View>
  );
}

export function PdfViewerScreen() {
  const { data } = useSceneParams('pdfModal');
  useScreenView('PDFViewer-' + data.doc_id);
  const safeTop = useSafeAreaInsets().top;
  // The factory is passed, not called: React runs it for the first render and keeps the result, so
  // one indicator lasts as long as the screen.
  const [indicator] = useState(createPageIndicator);
  // The effect does nothing but hand back `indicator.stop` as its cleanup, which runs when the
  // screen unmounts. `stop`, like `report` below, is passed without its object, so neither may
  // rely on `this`.
  useEffect(() => indicator.stop, [indicator]);
  // A document without a PDF address gives an empty string. The hook has to stay above the returns
  // below, since React needs the same hooks in the same order at each render.
  const { state, path, viewFailed, downloadAgain } = usePdfCopy(data.pdf ?? '');

  // `downloadAgain` can be absent even here, and then the notice stands without a retry button.
  if (state.kind === 'unviewable') {
    return (
      <ScreenFrame style={styles.loading}>
        <FailureNotice failure="viewer" />
        {downloadAgain ? <DownloadAgain onPress={downloadAgain} /> : null}
        <PdfCloseButton />
      </ScreenFrame>
    );
  }
  // Takes in each remaining kind except `shown`, a failed one included, so a new kind of state
  // would land on the spinner.
  if (state.kind !== 'shown') {
    const failure = state.kind === 'failed' ? state.failure : null;
    return (
      <ScreenFrame style={styles.loading}>
        <ActivityIndicator
          color={palette.black}
          size="large"
          accessibilityRole="progressbar"
          {...named('Loading the PDF')}
        />
        {/* Its own component: each step redraws the figure, not the screen. */}
        {path !== '' ? <DownloadPercent path={path} style={styles.percent} /> : null}
        {failure ? <FailureNotice failure={failure} /> : null}
        {failure ? <PdfCloseButton /> : null}
      </ScreenFrame>
    );
  }
  // Only `shown` is left here, which is what lets `state.path` and `state.notKept` be read. The
  // band starts at `safeTop` and is `PAGES_TOP` high, so it ends where the pages begin: with an
  // inset of 40, both meet at 40 + `PAGES_TOP`. Change the two offsets together. `box-none` keeps
  // the band itself from catching touches, and the siblings after `PdfView` are drawn over it.
  return (
    <ScreenFrame style={styles.viewer}>
      {/* A new view at each showing (the loading view stands between): a copy downloaded
          again is read anew. */}
      <PdfView
        path={state.path}
        style={[styles.pdf, { marginTop: safeTop + PAGES_TOP }]}
        onPageCount={(count) => log.log('total page count: ' + count)}
        onPageChange={indicator.report}
        onError={viewFailed}
      />
      <View style={[styles.band, { top: safeTop }]} pointerEvents="box-none">
        <PageIndicatorBadge indicator={indicator} />
      </View>
      {state.notKept ? <FailureNotice failure="noRoom" over /> : null}
      <PdfCloseButton />
    </ScreenFrame>
  );
}

/**
 * Standing below the components is fine, as they read `styles` only when they render, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  loading: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  percent: { marginTop: 10, fontSize: 16, color: palette.black },
  notice: { marginTop: 16, paddingHorizontal: 24, alignItems: 'center' },
  overNotice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    paddingHorizontal: 24,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  thai: { fontFamily: 'thaisanslite', fontSize: 22, color: palette.black, textAlign: 'center' },
  english: { marginTop: 4, fontSize: 16, color: palette.black, textAlign: 'center' },
  again: {
    marginTop: 20,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: palette.black,
    borderRadius: 4,
    alignItems: 'center',
  },
  againText: { textAlign: 'center', color: palette.black },
  againThai: { fontFamily: 'thaisanslite', fontSize: 20, color: palette.black },
  againEnglish: { fontSize: 14, color: palette.black },
  viewer: { backgroundColor: palette.pageBackdrop },
  pdf: { flex: 1 },
  // The strip above the pages: the page indicator, level with the close control.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PAGES_TOP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
