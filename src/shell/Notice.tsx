import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles } from './AppStyles';
import { Text } from './Text';

interface NoticeProps {
  thai: string;
  english: string;
  style?: StyleProp<ViewStyle>;
}

/** A notice's text: Thai, then English. */
export function NoticeLines({ thai, english }: Pick<NoticeProps, 'thai' | 'english'>) {
  return (
    <>
      <Text style={[AppStyles.contactBoxText, styles.line]}>{thai}</Text>
      <Text style={[AppStyles.contactBoxText, styles.line]}>{english}</Text>
    </>
  );
}

/** A short message where content would be, in Thai and then in English; read out politely. */
export function Notice({ thai, english, style }: NoticeProps) {
  return (
    <View style={[styles.body, style]} accessibilityLiveRegion="polite" role="status">
      <NoticeLines thai={thai} english={english} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 20 },
  line: { textAlign: 'center', marginBottom: 8 },
});
