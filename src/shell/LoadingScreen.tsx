import { ActivityIndicator, StyleSheet } from 'react-native';

import { named } from '@/lib/language';

import { LogoScreen } from './LogoScreen';
import { loadingSpinner } from './look';

/** Shown while content loads: the header with the logo, and a spinner below it. */
export function LoadingScreen() {
  return (
    <LogoScreen>
      <ActivityIndicator
        color={loadingSpinner.colour}
        size={loadingSpinner.size}
        style={styles.spinner}
        {...named('Loading')}
      />
    </LogoScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', marginTop: loadingSpinner.marginTop },
});
