/*
 * Turns a tab's scene key into an icon font glyph, centred in its box. `TabIcon` takes glyph and
 * size from `getIcon` and the colour from `selected` alone, and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { TabIconFont, type TabGlyph } from './TabIconFont';

export const TAB_SELECTED_COLOR = palette.tabSelected;
export const TAB_COLOR = palette.white;

/** The glyph and its size for a tab's scene key. */
export function getIcon(name: string): { glyph: TabGlyph; size: number } {
  switch (name) {
    case 'event':
      return { glyph: 'icon_event', size: 20 };
    case 'document':
      return { glyph: 'icon_document', size: 20 };
    case 'video':
      return { glyph: 'icon_video', size: 20 };
    case 'contact':
      return { glyph: 'icon_contact', size: 18 };
    // An unknown key never fails: `mylibrary` draws home at 20, so a new tab shows home until it
    // has a case here.
    default:
      return { glyph: 'icon_home', size: 20 };
  }
}

export function TabIcon({ name, selected }: { name: string; selected: boolean }) {
  const { glyph, size } = getIcon(name);
  return (
    <View style={styles.box}>
      <TabIconFont name={glyph} size={size} color={selected ? TAB_SELECTED_COLOR : TAB_COLOR} />
    </View>
  );
}

/**
 * Centring keeps the 18 and 20 point glyphs on the same middle.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
