import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';
import { fromNow } from '@/platform/relativeTime';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { BackButton } from '@/shell/BackButton';
import { gradients, reversedGradient } from '@/shell/gradients';
import { HitArea } from '@/shell/HitArea';
import { AppImages } from '@/shell/images';
import { openScene, useSceneParams } from '@/shell/navigation';
import { palette } from '@/shell/palette';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { ShareButton } from '@/shell/ShareButton';
import { Text } from '@/shell/Text';

import { EventBanner } from './EventBanner';
import { eventSharePayload } from './eventShare';

/**
 * Built once at load, since it depends on no event, and spread into the gradient behind the
 * register button.
 */
const registerGradient = reversedGradient(gradients.header);
/**
 * Six blanks put before the description to indent its first line. With a null description they are
 * drawn alone.
 */
const INDENT = '      ';
/**
 * Used both as the visible text and inside the accessible name, so the two cannot drift apart.
 */
const REGISTER_TEXT = 'ลงทะเบียนเข้าร่วมกิจกรรม';

/** One event in full, with its share link and the way to its registration form. */
export function EventDetailScreen() {
  const { data } = useSceneParams('eventDetail');
  useScreenView(`EventDetail-${data.event_id}`);
  const payload = eventSharePayload(data);

  return (
    <ScreenFrame
      header={{
        left: <BackButton />,
        title: 'Event',
        right: <ShareButton {...named('Share this event')} payload={payload} />,
      }}
      scroll={{ style: styles.scroll }}
    >
      <LinearGradient {...gradients.eventBody}>
        {/* The record has no day or date text of its own: the cards' texts stand in. */}
        <EventBanner data={data} phrase={fromNow(data.event_datetime)} />
      </LinearGradient>
      <View style={styles.textBlock}>
        <Text style={styles.headline} accessibilityRole="header">
          {data.headline ?? ''}
        </Text>
        <Text style={styles.description}>{INDENT + (data.description ?? '')}</Text>
      </View>
      <View style={styles.registerRow}>
        <Image accessible={false} source={AppImages.eventRegIcon} style={styles.registerIcon} />
        <LinearGradient {...registerGradient} style={styles.register}>
          <HitArea
            drawn={REGISTER_BUTTON}
            accessibilityRole="button"
            // The name holds what the button shows, so that a spoken command finds it.
            {...named(`Register for this event: ${REGISTER_TEXT}`)}
            onPress={() => openScene('eventRegister', { data })}
          >
            <Text style={AppStyles.eventTitleRegister}>{REGISTER_TEXT}</Text>
          </HitArea>
        </LinearGradient>
      </View>
      <View style={styles.end} />
    </ScreenFrame>
  );
}

/** The register text's line in its padding; its width is a finger's at least. */
const REGISTER_BUTTON = { width: 44, height: 34 };

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  textBlock: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  headline: {
    fontFamily: 'thaisanslite',
    fontSize: 24,
    color: palette.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  description: {
    alignSelf: 'stretch',
    fontFamily: 'thaisanslite',
    fontSize: 20,
    lineHeight: 27,
    color: palette.black,
    textAlign: 'justify',
  },
  registerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    // Above the space below it, which the button's area reaches into.
    zIndex: 1,
  },
  registerIcon: { width: 30, height: 30, marginRight: 6 },
  // Large text wraps in the row rather than running out of the window.
  register: { flexShrink: 1 },
  end: { height: 150 },
});
