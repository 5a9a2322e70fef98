import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';

import type { WebPageProps } from './types';

/** A page in an iframe, with a spinner over it until it has loaded the first time. */
export function WebPage({ uri, style, onLoad, accessibilityLabel }: WebPageProps) {
  const [loadedOnce, setLoadedOnce] = useState(false);
  return (
    <View style={style}>
      {createElement('iframe', {
        src: uri,
        title: accessibilityLabel,
        // The player starts only on a tap, and may then go full screen.
        allow: 'fullscreen; picture-in-picture',
        allowFullScreen: true,
        style: frameStyle,
        onLoad: () => {
          setLoadedOnce(true);
          onLoad?.();
        },
      })}
      {!loadedOnce && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color="#ffffff" {...named('Loading the film player')} />
        </View>
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
