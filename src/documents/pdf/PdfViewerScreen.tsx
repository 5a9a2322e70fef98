// The "pdfModal" scene: a document's PDF, read from its local copy, downloaded first when
// there is none.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/log';
import { localFiles } from '@/platform/files';
import { PdfView } from '@/platform/pdf';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { OutlineIconSet } from '@/shell/iconSets';
import { popScene, useSceneParams } from '@/shell/navigation';

import { downloadLocalCopy, localCopyPath } from './localCopy';

const log = logger('pdf');

function CloseGlyph({ color }: { color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close the PDF viewer"
      hitSlop={10}
      onPress={() => popScene()}
      style={styles.close}
    >
      <OutlineIconSet name="close" size={28} color={color} style={styles.glyph} />
    </Pressable>
  );
}

export function PdfViewerScreen() {
  const { data } = useSceneParams('pdfModal');
  useScreenView('PDFViewer-' + data.doc_id);
  const [loading, setLoading] = useState(true);
  const [pdfPath, setPdfPath] = useState('');
  const [percent, setPercent] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const address = data.pdf ?? '';

  useEffect(() => {
    let shown = true;
    let stopWatching: (() => void) | undefined;
    const show = (path: string) => {
      if (!shown) return;
      setPdfPath(path);
      setLoading(false);
    };
    const fail = () => {
      if (shown) setFailed(true);
    };

    function downloadFile(url: string, path: string) {
      const download = downloadLocalCopy(url, path, (value) => {
        if (shown) setPercent(value);
      });
      stopWatching = download.stop;
      // A failure was logged where the download ran.
      download.done.then(() => show(path), fail);
    }

    if (address === '') {
      log.error('the document has no PDF address');
      fail();
      return;
    }
    const path = localCopyPath(address);
    localFiles.exists(path).then(
      (present) => {
        if (present) show(path);
        else if (shown) downloadFile(address, path);
      },
      (error: unknown) => {
        log.error(error);
        fail();
      },
    );
    return () => {
      shown = false;
      stopWatching?.();
    };
  }, [address]);

  if (loading) {
    return (
      <View style={[AppStyles.container, styles.loading]}>
        <ActivityIndicator
          color="black"
          size="large"
          accessibilityRole="progressbar"
          accessibilityLabel="Loading the PDF"
        />
        {percent !== null ? <Text style={styles.percent}>{`${percent}%`}</Text> : null}
        {failed ? <CloseGlyph color="black" /> : null}
      </View>
    );
  }
  return (
    <View style={AppStyles.container}>
      <PdfView
        path={pdfPath}
        style={styles.pdf}
        onPageCount={(count) => log.log('total page count: ' + count)}
      />
      <CloseGlyph color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  percent: { marginTop: 10, fontSize: 16, color: '#000' },
  pdf: { flex: 1 },
  close: { position: 'absolute', top: 20, right: 10 },
  // Keeps the white glyph visible over a white page.
  glyph: { textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowRadius: 3 },
});
