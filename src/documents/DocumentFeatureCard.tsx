import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { Document } from '@/core/records';
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { Link } from '@/platform/linking/Link';
import { AppStyles } from '@/shell/AppStyles';
import { CircleButton } from '@/shell/CircleButton';
import { SymbolIconSet } from '@/shell/iconSets';
import { AppImages } from '@/shell/images';
import { openScene } from '@/shell/navigation';
import { Text } from '@/shell/Text';

import { CoverButton } from './CoverButton';
import { DocumentShareButton } from './DocumentShareButton';
import { PreviewButton } from './PreviewButton';
import { useSaveToLibrary } from './useSaveToLibrary';

const log = logger('documents');

interface DocumentFeatureCardProps {
  data: Document;
  /** Shows the button to the organisation's social-media page (the home screen). */
  show?: boolean;
}

/** One document across the window: cover, texts, and preview, save and share actions. */
export function DocumentFeatureCard({ data, show = false }: DocumentFeatureCardProps) {
  const [fburl] = useState(() => settings.socialPageUrl);
  const download = useSaveToLibrary(data);
  const hasPdf = !!data.pdf;
  const title = data.title ?? '';
  const openDetail = () => openScene('documentdetail', { data });

  const maxFontSizeMultiplier = textsMultiplier(show);
  const openPdf = () => {
    if (hasPdf) openScene('pdfModal', { data });
    else log.log('no pdf file');
  };

  return (
    <View style={AppStyles.box1}>
      <CoverButton
        doc={data}
        onPress={openPdf}
        style={styles.cover}
        pictureStyle={styles.coverPicture}
      />
      <View style={styles.texts}>
        {/* The card's height holds one subtitle line, and two title lines only without the social button. */}
        <TextButton
          text={title}
          style={AppStyles.box1Topic}
          onPress={openDetail}
          lines={titleLines(show)}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        />
        <TextButton
          text={data.author ?? ''}
          style={AppStyles.box1TopicSub}
          onPress={openDetail}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        />
        {/* Where the column is too narrow for the texts, the gap above the subtitle gives way. */}
        <View style={styles.subtitleGap} />
        <Text
          style={[AppStyles.box1TopicSub2, styles.subtitle]}
          numberOfLines={1}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {data.subtitle}
        </Text>
        <Text
          style={[AppStyles.box1TopicSub3, styles.whole]}
          numberOfLines={1}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {data.release_date}
        </Text>
        <View style={styles.actions}>
          {hasPdf && (
            <>
              <PreviewButton doc={data} size={28} />
              <CircleButton accessibilityLabel="Save and read" onPress={download}>
                <SymbolIconSet name="download" size={22} color="#ffffff" />
              </CircleButton>
              <DocumentShareButton doc={data} />
            </>
          )}
        </View>
        {show && (
          <Link address={fburl} accessibilityLabel="Our social-media page" style={styles.social}>
            <Image source={AppImages.banner} style={styles.banner} resizeMode="contain" />
          </Link>
        )}
      </View>
    </View>
  );
}

const titleLines = (social: boolean) => (social ? 1 : 2);

/**
 * How far the texts may grow with the person's text size: the card's height is fixed, and holds
 * their lines beside the controls (the gap above the subtitle gives way).
 */
function textsMultiplier(social: boolean): number {
  const controls =
    styles.actions.height + styles.actions.marginTop + (social ? styles.banner.height : 0);
  const lines =
    AppStyles.box1Topic.lineHeight * titleLines(social) +
    AppStyles.box1TopicSub.lineHeight +
    AppStyles.box1TopicSub2.lineHeight +
    AppStyles.box1TopicSub3.lineHeight;
  return Math.max(1, (AppStyles.box1.height - controls) / lines);
}

interface TextButtonProps {
  text: string;
  style: StyleProp<TextStyle>;
  onPress: () => void;
  lines?: number;
  maxFontSizeMultiplier: number;
}

/** A text drawn as a button without background or border. */
function TextButton({ text, style, onPress, lines = 1, maxFontSizeMultiplier }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || 'Document details'}
      onPress={onPress}
    >
      <Text style={style} numberOfLines={lines} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { marginTop: 15, marginLeft: 14 },
  coverPicture: { width: 140, height: 190 },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 12, paddingRight: 8 },
  // Holds its height without the controls, so the texts stay put.
  actions: { flexDirection: 'row', height: 38, marginTop: 8, marginLeft: -6 },
  social: { alignSelf: 'flex-end' },
  subtitleGap: { height: AppStyles.box1TopicSub2.marginTop, flexShrink: 1 },
  // Whole, never squeezed by a column that overflows.
  subtitle: { marginTop: 0, flexShrink: 0 },
  whole: { flexShrink: 0 },
  banner: { width: 104, height: 36 },
});
