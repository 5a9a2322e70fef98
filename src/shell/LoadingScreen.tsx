import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppStyles } from './AppStyles';
import { HeaderBar, HeaderLogo } from './HeaderBar';

/** Shown while content loads: the header with the logo, and a spinner below it. */
export function LoadingScreen() {
  return (
    <View style={AppStyles.container}>
      <HeaderBar>
        <HeaderLogo />
      </HeaderBar>
      <ActivityIndicator
        color="black"
        size="large"
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', marginTop: 20 },
});
