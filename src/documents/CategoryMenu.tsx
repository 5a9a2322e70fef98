import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import type { DocumentCategory } from '@/core/records';
import { languageProps, named } from '@/lib/language';
import { AppStyles } from '@/shell/AppStyles';
import { hitAreaProps } from '@/shell/hitAreaProps';
import { OutlineIconSet } from '@/shell/iconSets';
import { palette } from '@/shell/palette';
import { Text } from '@/shell/Text';

interface CategoryMenuProps {
  categories: readonly DocumentCategory[];
  /** Called with the chosen entry's value. */
  onSelect: (value: unknown) => void;
}

/** The header's category menu: a disabled heading, then one entry per category. */
export function CategoryMenu({ categories, onSelect }: CategoryMenuProps) {
  const _renderMenu = (list: readonly DocumentCategory[]) =>
    list.map((category) => (
      <MenuOption
        key={category.category_id}
        value={category.category_id}
        accessibilityRole="menuitem"
        {...named(`Open category ${category.name}`)}
        style={styles.entry}
      >
        <Text style={AppStyles.menuOptionText}>{category.name}</Text>
      </MenuOption>
    ));
  return (
    <Menu onSelect={onSelect}>
      <MenuTrigger
        accessibilityRole="button"
        {...named('Categories')}
        customStyles={{
          triggerOuterWrapper: styles.place,
          triggerWrapper: styles.trigger,
          // The menu's own touchable takes the area a finger hits, as the header's circles do,
          // and the language of the name it carries.
          triggerTouchable: { ...hitAreaProps(TRIGGER), ...languageProps('Categories') },
        }}
      >
        <OutlineIconSet name="navicon" size={25} color={palette.white} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.panel }}>
        <View accessibilityRole="menu" {...named('Document categories')}>
          <MenuOption disabled style={styles.heading}>
            <Text style={AppStyles.menuOptionText}>เลือกข้อมูลเอกสารเผยแพร่</Text>
          </MenuOption>
          {_renderMenu(categories)}
        </View>
      </MenuOptions>
    </Menu>
  );
}

const TRIGGER = { width: 28, height: 28 };

const styles = StyleSheet.create({
  // Where a header circle stands; the first of its zone, it needs no space before it.
  place: { marginBottom: 10 },
  // The header's circle, drawn by the menu's own trigger.
  trigger: {
    ...TRIGGER,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 300,
    marginTop: 25,
    borderRadius: 5,
    backgroundColor: palette.sectionHeader,
    overflow: 'hidden',
  },
  heading: {
    backgroundColor: '#1b2f40',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    padding: 10,
  },
  entry: {
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightRule,
  },
});
