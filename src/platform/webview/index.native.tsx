import { WebView } from 'react-native-webview';

import { named } from '@/lib/language';

import type { WebPageProps } from './types';

/** A page in the phone's web view, playing media inline and only when the user starts it. */
export function WebPage({ uri, style, onLoad, accessibilityLabel }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      onLoadEnd={onLoad}
      {...named(accessibilityLabel)}
      startInLoadingState
      scalesPageToFit
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      bounces={false}
      automaticallyAdjustContentInsets
      decelerationRate="normal"
    />
  );
}
