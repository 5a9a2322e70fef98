import { Component, lazy, Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { named } from '@/lib/language';
import { logger } from '@/lib/log';

import type { PdfViewProps } from './types';

export type { PdfFailure, PdfViewProps } from './types';

const log = logger('pdf');

// pdf.js comes with the first PDF shown, not with the app.
const PdfPages = lazy(() => import('./PdfPages.web'));

/** A chunk of the viewer that does not load (offline) is a view that cannot show the file. */
class LoadFailure extends Component<{
  onError: PdfViewProps['onError'];
  children: ReactNode;
}> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error(error);
    this.props.onError('viewer-missing');
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function PdfView(props: PdfViewProps) {
  return (
    <LoadFailure onError={props.onError}>
      <Suspense
        fallback={
          <ActivityIndicator
            color="black"
            size="large"
            style={styles.spinner}
            {...named('Loading the PDF viewer')}
          />
        }
      >
        <PdfPages {...props} />
      </Suspense>
    </LoadFailure>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
});
