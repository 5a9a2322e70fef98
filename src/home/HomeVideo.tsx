import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Endpoints } from '@/core/endpoints';
import type { Video } from '@/core/records';
import { named } from '@/lib/language';
import { AppStyles } from '@/shell/AppStyles';
import { useAppWidth } from '@/shell/appWidth';
import { gradients } from '@/shell/gradients';
import { AppImages } from '@/shell/images';
import { openScene } from '@/shell/navigation';
import { RemoteImage } from '@/shell/RemoteImage';
import { Text } from '@/shell/Text';
import { fixedHeightText } from '@/shell/wholeLines';

const STRIP_HEIGHT = 50;

/** A film with its title strip, the winner's badge on rank 1; or an empty stand-in. */
export function HomeVideo({ video }: { video: Video | undefined }) {
  // Read on every draw, unlike the sizes taken at start.
  const width = useAppWidth() / 2 - 1;
  const title = video ? `Kavex The Movie เรื่อง "${video.title}"` : '';
  // With no film the detail opens empty.
  const openVideo = () => openScene('videodetail', { data: video ?? '' });
  // The name holds the strip's text, so that what a person sees is what a reader says.
  const label = video ? `Play the film ${title}` : 'Open the film';

  const thumbnail = (
    <View style={[AppStyles.canvasContainer, styles.thumbnail, { width }]}>
      <RemoteImage
        accessible={false}
        uri={video ? video.thumbnail : Endpoints.DEFAULT_IMAGE}
        style={AppStyles.canvas}
      />
      {video?.rank === 1 && (
        <Image source={AppImages.reward1} style={styles.badge} {...named('Winner')} />
      )}
    </View>
  );
  return (
    <View>
      <Thumbnail label={label} open={openVideo}>
        {thumbnail}
      </Thumbnail>
      {/* The strip is the control, so that it has its area when the title is empty. */}
      <Pressable accessibilityRole="button" {...named(label)} onPress={openVideo}>
        <LinearGradient {...gradients.navyTitleStrip} style={[styles.strip, { width }]}>
          <Text
            style={[AppStyles.topic, styles.title]}
            {...fixedHeightText(STRIP_HEIGHT, AppStyles.topic)}
          >
            {title}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** On iOS the picture opens the film too; on Android (and the web) only the title strip does. */
function Thumbnail({
  label,
  open,
  children,
}: {
  label: string;
  open: () => void;
  children: ReactNode;
}) {
  if (Platform.OS !== 'ios') return children;
  return (
    <Pressable
      accessibilityRole="button"
      {...named(label)}
      onPress={open}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumbnail: { height: 120 },
  badge: { position: 'absolute', top: 5, right: 5, width: 26, height: 31 },
  strip: { height: STRIP_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  title: { paddingHorizontal: 5 },
  pressed: { opacity: 0.5 },
});
