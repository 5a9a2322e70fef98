import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_SELECTED_COLOR, TabIcon } from './TabIcon';

export const TAB_BAR_HEIGHT = 50;

const tabLabels: Record<string, string> = {
  home: 'Home',
  event: 'Event',
  document: 'Document',
  video: 'Video',
  contact: 'Contact',
};

/** Glyphs only on black; the selected item carries a green bar along its foot. */
export function AppTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityLabel={tabLabels[route.name] ?? route.name}
            aria-selected={selected}
            onPress={onPress}
            style={[styles.item, selected && styles.selected]}
          >
            <TabIcon name={route.name} selected={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#000' },
  item: {
    flex: 1,
    height: TAB_BAR_HEIGHT,
    backgroundColor: '#000',
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: TAB_SELECTED_COLOR },
});
