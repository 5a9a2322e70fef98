import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyDocument } from '@/core/records';
import { AppStyles, appSize } from '@/shell/AppStyles';
import { CircleButton } from '@/shell/CircleButton';
import { gradients } from '@/shell/gradients';
import { SymbolIconSet } from '@/shell/iconSets';
import { openScene } from '@/shell/navigation';
import { RemoteImage } from '@/shell/RemoteImage';

import { DocumentShareButton } from './DocumentShareButton';
import { LazyPreviewOverlay } from './LazyPreviewOverlay';

const coverWidth = appSize.width / 3;

/** A saved document as a card: cover (opens it), texts, preview and share. */
export function MyLibraryListItem({ data }: { data: MyDocument }) {
  const [modalVisible, setModalVisible] = useState(false);
  return (
    <View style={styles.item}>
      <LinearGradient {...gradients.libraryRow}>
        <View style={[AppStyles.box1, styles.box]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Read ${data.title ?? ''}`}
            onPress={() => openScene('pdfModal', { data })}
            style={styles.cover}
          >
            <RemoteImage uri={data.cover} style={styles.coverPicture} />
          </Pressable>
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
              <CircleButton accessibilityLabel="Preview" onPress={() => setModalVisible(true)}>
                <SymbolIconSet name="eye" size={22} color="#ffffff" />
              </CircleButton>
              <DocumentShareButton doc={data} />
            </View>
          </View>
        </View>
      </LinearGradient>
      <LazyPreviewOverlay
        visible={modalVisible}
        doc={data}
        onClose={() => setModalVisible(!modalVisible)}
      />
      {Platform.OS === 'ios' && <View style={styles.iosGap} />}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 10 },
  box: { alignItems: 'center' },
  cover: { margin: 10 },
  coverPicture: { width: coverWidth, height: 1.5 * coverWidth },
  texts: { flex: 1, justifyContent: 'center', paddingRight: 8 },
  actions: { flexDirection: 'row', marginTop: 8, marginLeft: -6 },
  iosGap: { height: 10 },
});
