import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { named } from '@/lib/language';
import { Link } from '@/platform/linking/Link';
import { AppStyles } from '@/shell/AppStyles';
import { gradients, reversedGradient } from '@/shell/gradients';
import { hitAreaProps } from '@/shell/hitAreaProps';
import { Text } from '@/shell/Text';
import { spacingBetween, TARGET_SIZE } from '@/shell/touchTarget';

interface ContactRowProps {
  picture: ImageSourcePropType;
  text: string | null | undefined;
  /** Every other row runs its gradient the other way. */
  reversed: boolean;
  /** A row with a link is a control; the address row has none. */
  link?: { accessibilityLabel: string; address: string | null };
}

const forward = gradients.header;
const backward = reversedGradient(gradients.header);

/** A row of one line: its box's padding around the text's line. */
const ONE_LINE = 36;
const area = hitAreaProps({ width: TARGET_SIZE, height: ONE_LINE }, { flex: 1 });

/** A picture and a gradient box with one line of the contact record. */
export function ContactRow({ picture, text, reversed, link }: ContactRowProps) {
  const box = (
    <LinearGradient {...(reversed ? backward : forward)} style={[AppStyles.contactBox, styles.box]}>
      <Text style={AppStyles.contactBoxText}>{text ?? ''}</Text>
    </LinearGradient>
  );
  return (
    <View style={[AppStyles.contactBody, styles.row, styles.apart]}>
      <Image accessible={false} source={picture} style={styles.picture} />
      {link ? (
        <Link
          address={link.address}
          {...named(link.accessibilityLabel)}
          hitSlop={area.hitSlop}
          style={({ pressed }) => [area.style, pressed && styles.pressed]}
        >
          {box}
        </Link>
      ) : (
        <View style={styles.press}>{box}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Rows of one line stand far enough apart that the areas of their links do not meet.
  apart: { marginTop: spacingBetween(ONE_LINE, 5) },
  picture: { width: 30, height: 30, marginRight: 8 },
  press: { flex: 1 },
  pressed: { opacity: 0.5 },
  box: { minHeight: 30, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 6 },
});
