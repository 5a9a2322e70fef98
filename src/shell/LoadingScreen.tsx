import { ActivityIndicator, StyleSheet } from 'react-native';

import { LogoScreen } from './LogoScreen';
import { palette } from './palette';

/** Shown while content loads: the header with the logo, and a spinner below it. */
export function LoadingScreen() {
  return (
    <LogoScreen>
      <ActivityIndicator
        color={palette.black}
        size="large"
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
    </LogoScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', marginTop: 20 },
});
