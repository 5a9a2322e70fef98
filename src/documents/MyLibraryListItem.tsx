/*
 * Draws one saved document as a card of fixed height and exports that height for whoever lays the
 * cards out in rows. The cover, the preview button and the share button receive the same saved
 * record, and the card keeps no state itself. The exported height is summed from the constants the
 * styles use, so a changed gap reaches both.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, View } from 'react-native';

import type { MyDocument } from '@/core/records';
import { AppStyles, appSize } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { Text } from '@/shell/Text';

import { CoverButton } from './CoverButton';
import { DocumentShareButton } from './DocumentShareButton';
import { PreviewButton } from './PreviewButton';

/**
 * Taken once from the app's width when the module loads: a width of 360 gives a cover of 120 by
 * 180.
 */
const coverWidth = appSize.width / 3;
const GAP_ABOVE = 10;
/**
 * Drawn as an extra view on iOS and added to the row height there alone; changing one without the
 * other would put rows out of step with their cards.
 */
const IOS_GAP_BELOW = 10;
/** An item with the gap above it (and below it on iOS). */
export const LIST_ITEM_HEIGHT =
  GAP_ABOVE + Number(AppStyles.box1.height) + (Platform.OS === 'ios' ? IOS_GAP_BELOW : 0);

/** A saved document as a card: cover (opens it), texts, preview and share. */
export function MyLibraryListItem({ data }: { data: MyDocument }) {
  return (
    <View style={styles.item}>
      <LinearGradient {...gradients.libraryRow}>
        <View style={[AppStyles.box1, styles.box]}>
          <CoverButton doc={data} style={styles.cover} pictureStyle={styles.coverPicture} />
          <View style={styles.texts}>
            <Text style={AppStyles.box1Topic} numberOfLines={2}>
              {data.title}
            </Text>
            <Text style={AppStyles.box1TopicSub} numberOfLines={1}>
              {data.author}
            </Text>
            <Text style={AppStyles.box1TopicSub2} numberOfLines={1}>
              {data.subtitle}
            </Text>
            <Text style={AppStyles.box1TopicSub3}>{data.release_date}</Text>
            <View style={styles.actions}>
              <PreviewButton doc={data} size={22} />
              <DocumentShareButton doc={data} />
            </View>
          </View>
        </View>
      </LinearGradient>
      {Platform.OS === 'ios' && <View style={styles.iosGap} />}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: GAP_ABOVE },
  box: { alignItems: 'center' },
  cover: { margin: 10 },
  coverPicture: { width: coverWidth, height: 1.5 * coverWidth },
  texts: { flex: 1, justifyContent: 'center', paddingRight: 8 },
  actions: { flexDirection: 'row', marginTop: 8 },
  iosGap: { height: IOS_GAP_BELOW },
});
