import { View } from 'react-native';

import { named } from '@/lib/language';
import { AppStyles, headerTextFor } from '@/shell/AppStyles';
import { PlusButton } from '@/shell/PlusButton';
import { Text } from '@/shell/Text';
import { fixedHeightText } from '@/shell/wholeLines';

interface HomeSectionHeaderProps {
  text: string;
  /** What the plus control does, for screen readers. */
  accessibilityLabel: string;
  onPress: () => void;
}

/** A home section's header: its name, and a plus control at the right end that opens its tab. */
export function HomeSectionHeader({ text, accessibilityLabel, onPress }: HomeSectionHeaderProps) {
  return (
    <View style={AppStyles.header2}>
      <Text
        style={headerTextFor(text)}
        accessibilityRole="header"
        {...fixedHeightText(AppStyles.header2.height, AppStyles.headerText)}
      >
        {text}
      </Text>
      <View style={AppStyles.headerIconAdd}>
        <PlusButton {...named(accessibilityLabel)} onPress={onPress} />
      </View>
    </View>
  );
}
