/*
 * Draws the bottom tab bar from the navigator's state: one pressable per route, in route order,
 * the one at `state.index` marked as selected. A press first goes out as a `tabPress` event; the
 * bar dispatches a jump only if no listener prevented it and the tab is not the selected one. The
 * bar keeps no selection of its own: the new one comes back in through `state`.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { languageProps } from '@/lib/language';

import { palette } from './palette';
import { TAB_SELECTED_COLOR, TabIcon } from './TabIcon';

export const TAB_BAR_HEIGHT = 50;

/**
 * Keyed by route name; a route without an entry is announced by its raw name.
 */
const tabLabels: Record<string, string> = {
  home: 'Home',
  event: 'Event',
  document: 'Document',
  video: 'Video',
  contact: 'Contact',
};

/** Glyphs only on black; the selected item carries a green bar along its foot. */
export function AppTabBar({ state, navigation }: BottomTabBarProps) {
  // The bottom inset becomes padding below the items, so they keep their full `TAB_BAR_HEIGHT` and
  // the bar's black fills the inset.
  const insets = useSafeAreaInsets();
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const onPress = () => {
          // Emitted for the selected tab too, so a listener can still react to a second press.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // A jump, not an open: it adds no step to go back through.
          if (!selected && !event.defaultPrevented) {
            // `target` names this navigator's state, so that the jump is handled here and not by
            // another navigator.
            navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-label={tabLabels[route.name] ?? route.name}
            {...languageProps(tabLabels[route.name] ?? route.name)}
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
  bar: { flexDirection: 'row', backgroundColor: palette.black },
  item: {
    flex: 1,
    height: TAB_BAR_HEIGHT,
    backgroundColor: palette.black,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: TAB_SELECTED_COLOR },
});
