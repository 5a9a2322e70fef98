// The "pdfModal" scene: a document's PDF, read from its local copy, downloaded first when
// there is none.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';
import { logger } from '@/lib/log';
import { NoRoomError } from '@/platform/files';
import { PdfView, type PdfFailure } from '@/platform/pdf';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { useSceneParams } from '@/shell/navigation';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { Text } from '@/shell/Text';

import { DownloadPercent } from './DownloadPercent';
import { downloadLocalCopy, hasWholeCopy, isWebAddress, localCopyPath } from './localCopy';
import { createPageIndicator } from './pageIndicator';
import { PageIndicatorBadge } from './PageIndicatorBadge';
import { PAGES_TOP, PdfCloseButton } from './PdfCloseButton';

const log = logger('pdf');

type Failure = 'download' | 'viewer' | 'noRoom';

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
  const [loading, setLoading] = useState(true);
  const [pdfPath, setPdfPath] = useState('');
  const [failure, setFailure] = useState<Exclude<Failure, 'viewer'> | null>(null);
  // Why the view could not show the copy (its failure); an unreadable one may be downloaded again.
  const [viewFailure, setViewFailure] = useState<PdfFailure | null>(null);
  // A new view for each copy shown, so that one downloaded again is read anew.
  const [shownCopy, setShownCopy] = useState(0);
  const mounted = useRef(true);
  const [indicator] = useState(createPageIndicator);
  useEffect(() => indicator.stop, [indicator]);
  // Shown from the bytes in memory: the file could not be kept.
  const [notKept, setNotKept] = useState(false);
  const address = data.pdf ?? '';
  const webAddress = isWebAddress(address);
  const path = webAddress ? localCopyPath(address) : '';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let shown = true;
    const show = () => {
      if (!shown) return;
      setPdfPath(path);
      setLoading(false);
    };
    const fail = () => {
      if (shown) setFailure('download');
    };
    // A failure was logged where the download ran.
    const downloadFailed = (error: unknown) => {
      if (!(error instanceof NoRoomError)) return fail();
      if (!shown) return;
      if (!error.shownOnce) return setFailure('noRoom');
      setNotKept(true);
      show();
    };

    function downloadFile(url: string, to: string) {
      downloadLocalCopy(url, to).then(show, downloadFailed);
    }

    // Only the web's own addresses are fetched: a data: or file: one is never a copy.
    if (!webAddress) {
      log.error(address === '' ? 'the document has no PDF address' : 'not an http(s) PDF address');
      fail();
      return;
    }
    hasWholeCopy(path).then(
      (present) => {
        if (present) show();
        else if (shown) downloadFile(address, path);
      },
      (error: unknown) => {
        log.error(error);
        fail();
      },
    );
    return () => {
      shown = false;
    };
  }, [address, path, webAddress]);

  // The new copy replaces the old one only once whole; a failed download keeps the old one.
  function downloadAgain() {
    setViewFailure(null);
    setLoading(true);
    downloadLocalCopy(address, path).then(
      () => {
        if (!mounted.current) return;
        setShownCopy((copy) => copy + 1);
        setLoading(false);
      },
      () => {
        if (mounted.current) setFailure('download');
      },
    );
  }

  if (viewFailure !== null) {
    return (
      <ScreenFrame style={styles.loading}>
        <FailureNotice failure="viewer" />
        {viewFailure === 'unreadable' && webAddress ? (
          <DownloadAgain onPress={downloadAgain} />
        ) : null}
        <PdfCloseButton />
      </ScreenFrame>
    );
  }
  if (loading) {
    return (
      <ScreenFrame style={styles.loading}>
        <ActivityIndicator
          color="black"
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
  return (
    <ScreenFrame style={styles.viewer}>
      <PdfView
        key={shownCopy}
        path={pdfPath}
        style={styles.pdf}
        onPageCount={(count) => log.log('total page count: ' + count)}
        onPageChange={indicator.report}
        onError={setViewFailure}
      />
      <View style={styles.band} pointerEvents="box-none">
        <PageIndicatorBadge indicator={indicator} />
      </View>
      {notKept ? <FailureNotice failure="noRoom" over /> : null}
      <PdfCloseButton />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  percent: { marginTop: 10, fontSize: 16, color: '#000' },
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
  thai: { fontFamily: 'thaisanslite', fontSize: 22, color: '#000', textAlign: 'center' },
  english: { marginTop: 4, fontSize: 16, color: '#000', textAlign: 'center' },
  again: {
    marginTop: 20,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: '#000',
    borderRadius: 4,
    alignItems: 'center',
  },
  againText: { textAlign: 'center', color: '#000' },
  againThai: { fontFamily: 'thaisanslite', fontSize: 20, color: '#000' },
  againEnglish: { fontSize: 14, color: '#000' },
  viewer: { backgroundColor: 'gray' },
  pdf: { flex: 1, marginTop: PAGES_TOP },
  // The strip above the pages: the page indicator, level with the close control.
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PAGES_TOP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
