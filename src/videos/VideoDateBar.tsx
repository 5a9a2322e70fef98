import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';
import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { HitArea } from '@/shell/HitArea';
import { OutlineIconSet } from '@/shell/iconSets';
import { Text } from '@/shell/Text';
import { TARGET_SIZE } from '@/shell/touchTarget';
import { fixedHeightText } from '@/shell/wholeLines';

import { VideoStats } from './VideoStats';

interface VideoDateBarProps {
  date: string;
  view: string;
  /**
   * The film screen keeps this in its own state, starting at 1, so two presses show 3.
   */
  like: number;
  onLike: () => void;
}

/** The date strip under a film: date, views and the screen's own like counter. */
export function VideoDateBar({ date, view, like, onLike }: VideoDateBarProps) {
  return (
    <LinearGradient {...gradients.dateStrip} style={[AppStyles.videoDateBar, styles.bar]}>
      <VideoStats
        date={date}
        view={view}
        tone="light"
        glyphSize={22}
        height={AppStyles.videoDateBar.height}
      />
      <View style={[AppStyles.videoBoxDate, styles.next]}>
        <HitArea
          drawn={{ width: 27, height: 24 }}
          accessibilityRole="button"
          {...named('Like this film')}
          onPress={onLike}
        >
          <OutlineIconSet name="like" size={22} style={AppStyles.videoIconEye} />
        </HitArea>
        <Text
          style={AppStyles.videoTextblue}
          {...fixedHeightText(AppStyles.videoDateBar.height, AppStyles.videoTextblue)}
        >
          {like}
        </Text>
      </View>
    </LinearGradient>
  );
}

// The like control's area reaches past the thin bar: what stands above and below moves apart
// by as much, so that no other control's area meets it.
const LIKE_ROOM = Math.max(0, (TARGET_SIZE - AppStyles.videoDateBar.height) / 2);

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    paddingHorizontal: 5,
    marginTop: LIKE_ROOM,
    marginBottom: LIKE_ROOM,
    zIndex: 1,
  },
  next: { marginLeft: 5 },
});
