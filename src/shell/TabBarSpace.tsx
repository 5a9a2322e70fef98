import { Platform, StyleSheet, View } from 'react-native';

import { TAB_BAR_HEIGHT } from './AppTabBar';

/** The end of a scrolling area on Android (and the web), so the tab bar leaves it visible. */
export function TabBarSpace() {
  return Platform.OS === 'ios' ? null : <View style={styles.space} testID="tab-bar-space" />;
}

const styles = StyleSheet.create({ space: { height: TAB_BAR_HEIGHT } });
