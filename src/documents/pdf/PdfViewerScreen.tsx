// The "pdfModal" scene: a document's PDF, read from its local copy, downloaded first when
// there is none.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/lib/log';
import { PdfView } from '@/platform/pdf';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { useSceneParams } from '@/shell/navigation';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { DownloadPercent } from './DownloadPercent';
import { downloadLocalCopy, hasWholeCopy, localCopyPath } from './localCopy';
import { createPageIndicator } from './pageIndicator';
import { PageIndicatorBadge } from './PageIndicatorBadge';
import { PAGES_TOP, PdfCloseButton } from './PdfCloseButton';

const log = logger('pdf');

type Failure = 'download' | 'viewer';

const failureTexts: Record<Failure, [thai: string, english: string]> = {
  download: ['ดาวน์โหลดไม่สำเร็จ', 'The download failed.'],
  viewer: ['เปิดไฟล์นี้ไม่ได้', 'This file cannot be opened.'],
};

function FailureNotice({ failure }: { failure: Failure }) {
  const [thai, english] = failureTexts[failure];
  return (
    <View style={styles.notice}>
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
  const [failure, setFailure] = useState<Failure | null>(null);
  const [indicator] = useState(createPageIndicator);
  useEffect(() => indicator.stop, [indicator]);
  const address = data.pdf ?? '';
  const path = address === '' ? '' : localCopyPath(address);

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

    function downloadFile(url: string, to: string) {
      // A failure was logged where the download ran.
      downloadLocalCopy(url, to).then(show, fail);
    }

    if (address === '') {
      log.error('the document has no PDF address');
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
  }, [address, path]);

  if (failure === 'viewer') {
    return (
      <ScreenFrame style={styles.loading}>
        <FailureNotice failure={failure} />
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
          accessibilityLabel="Loading the PDF"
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
        path={pdfPath}
        style={styles.pdf}
        onPageCount={(count) => log.log('total page count: ' + count)}
        onPageChange={indicator.report}
        onError={() => setFailure('viewer')}
      />
      <View style={styles.band} pointerEvents="box-none">
        <PageIndicatorBadge indicator={indicator} />
      </View>
      <PdfCloseButton />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  percent: { marginTop: 10, fontSize: 16, color: '#000' },
  notice: { marginTop: 16, paddingHorizontal: 24, alignItems: 'center' },
  thai: { fontFamily: 'thaisanslite', fontSize: 22, color: '#000', textAlign: 'center' },
  english: { marginTop: 4, fontSize: 16, color: '#000', textAlign: 'center' },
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
