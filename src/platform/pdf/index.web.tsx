import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// pdf.js comes with the first PDF shown, not with the app.
const PdfPages = lazy(() => import('./PdfPages.web'));

export function PdfView(props: PdfViewProps) {
  return (
    <Suspense fallback={<ActivityIndicator color="black" size="large" style={styles.spinner} />}>
      <PdfPages {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
});
