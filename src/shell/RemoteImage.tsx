import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { logger } from '@/lib/log';

import { AppImages } from './images';

const log = logger('images');

interface RemoteImageProps extends Omit<ImageProps, 'source' | 'style'> {
  /** The picture's address; none keeps the placeholder. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
}

/** A picture loaded by address, with `default-cover.jpg` until it has loaded and if it fails. */
export function RemoteImage({ uri, style, resizeMode = 'cover', ...props }: RemoteImageProps) {
  // Keyed by address, so a new address starts from the placeholder again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showRemote = !!uri && failed !== uri;
  const showPlaceholder = !uri || loaded !== uri;
  return (
    <View style={[styles.frame, style]}>
      {showPlaceholder && (
        <Image
          accessible={false}
          testID="remote-image-placeholder"
          source={AppImages.defaultCover}
          style={styles.placeholder}
          resizeMode={resizeMode}
        />
      )}
      {showRemote && (
        <Image
          testID="remote-image"
          {...props}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoad={(event) => {
            setLoaded(uri);
            props.onLoad?.(event);
          }}
          onError={(event) => {
            log.log(`picture not loaded: ${uri}`, event.nativeEvent.error);
            setFailed(uri);
            props.onError?.(event);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // The web gives a shipped picture its own size (600 x 800) unless the style names one.
  placeholder: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
