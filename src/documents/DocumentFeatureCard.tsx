import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Document } from '@/core/records';
import { named } from '@/lib/language';
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { Link } from '@/platform/linking/Link';
import { AppStyles } from '@/shell/AppStyles';
import { CircleButton } from '@/shell/CircleButton';
import { hitAreaProps } from '@/shell/hitAreaProps';
import { SymbolIconSet } from '@/shell/iconSets';
import { AppImages } from '@/shell/images';
import { openScene } from '@/shell/navigation';
import { palette } from '@/shell/palette';
import { Text } from '@/shell/Text';
import { TARGET_SIZE } from '@/shell/touchTarget';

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
        <DetailButton
          title={title}
          author={data.author ?? ''}
          onPress={openDetail}
          titleLines={titleLines(show)}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        />
        {/* Where the column is too narrow for the texts, the gap above the subtitle gives way. */}
        <View style={[styles.subtitleGap, show && styles.closer]} />
        <Text
          style={[AppStyles.box1TopicSub2, styles.subtitle]}
          numberOfLines={1}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {data.subtitle}
        </Text>
        {/* One line: on the narrowest phones a long month would push the column out of its card. */}
        <Text
          style={[AppStyles.box1TopicSub3, styles.whole]}
          numberOfLines={1}
          adjustsFontSizeToFit
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {data.release_date}
        </Text>
        <View style={styles.actions}>
          {hasPdf && (
            <>
              <PreviewButton doc={data} size={28} />
              <CircleButton {...named('Save and read')} onPress={download} follows>
                <SymbolIconSet name="download" size={22} color={palette.white} />
              </CircleButton>
              <DocumentShareButton doc={data} />
            </>
          )}
        </View>
        {show && (
          <Link
            address={fburl}
            {...named('Our social-media page')}
            {...hitAreaProps(BANNER, styles.social)}
          >
            <Image
              accessible={false}
              source={AppImages.banner}
              style={styles.banner}
              resizeMode="contain"
            />
          </Link>
        )}
      </View>
    </View>
  );
}

interface DetailButtonProps {
  title: string;
  author: string;
  onPress: () => void;
  titleLines: number;
  maxFontSizeMultiplier: number;
}

/**
 * The title and the author drawn as one button without background or border: both open the
 * details, and one line each is too low for two areas a finger hits.
 */
function DetailButton({
  title,
  author,
  onPress,
  titleLines,
  maxFontSizeMultiplier,
}: DetailButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (so that a spoken command finds it), unless it shows nothing.
      {...named(title || author ? undefined : 'Document details')}
      onPress={onPress}
    >
      <Text
        style={AppStyles.box1Topic}
        numberOfLines={titleLines}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      >
        {title}
      </Text>
      <Text
        style={AppStyles.box1TopicSub}
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      >
        {author}
      </Text>
    </Pressable>
  );
}

const BANNER = { width: 104, height: 36 };
const ACTIONS_HEIGHT = 38;
// The banner stands below the action row by as much as their areas need, and the row moves
// up by as much, so that the card's texts stay where they are.
const CIRCLE_REACH = 28 / 2 + TARGET_SIZE / 2;
const BANNER_GAP = Math.max(0, CIRCLE_REACH + (TARGET_SIZE - BANNER.height) / 2 - ACTIONS_HEIGHT);
// With the banner the column fills the card: the space above the subtitle gives way, so that
// the banner's area ends inside the card (a slop past its parent's edge takes no touch). The
// column of one title line, author, subtitle, date, actions and banner, without that space:
const SHOWN_TEXTS = 29 + 27 + 27 + 27 + 8 + ACTIONS_HEIGHT + BANNER.height;
const SUBTITLE_GAP_SHOWN = Math.min(
  20,
  AppStyles.box1.height - (TARGET_SIZE - BANNER.height) - SHOWN_TEXTS,
);

const titleLines = (social: boolean) => (social ? 1 : 2);

/**
 * How far the texts may grow with the person's text size: the card's height is fixed, and holds
 * their lines beside the controls (the space above the subtitle gives way).
 */
function textsMultiplier(social: boolean): number {
  const actions = styles.actions.marginTop + ACTIONS_HEIGHT;
  const banner = social ? BANNER_GAP + BANNER.height + (TARGET_SIZE - BANNER.height) : 0;
  const lines =
    AppStyles.box1Topic.lineHeight * titleLines(social) +
    AppStyles.box1TopicSub.lineHeight +
    AppStyles.box1TopicSub2.lineHeight +
    AppStyles.box1TopicSub3.lineHeight;
  return Math.max(1, (AppStyles.box1.height - actions - banner) / lines);
}

const styles = StyleSheet.create({
  cover: { marginTop: 15, marginLeft: 14 },
  coverPicture: { width: 140, height: 190 },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 12, paddingRight: 8 },
  // Holds its height without the controls, so the texts stay put.
  actions: {
    flexDirection: 'row',
    height: ACTIONS_HEIGHT,
    marginTop: 8 - BANNER_GAP,
  },
  social: { alignSelf: 'flex-end', marginTop: BANNER_GAP },
  subtitleGap: { height: AppStyles.box1TopicSub2.marginTop, flexShrink: 1 },
  closer: { height: SUBTITLE_GAP_SHOWN },
  // Whole, never squeezed by a column that overflows.
  subtitle: { marginTop: 0, flexShrink: 0 },
  whole: { flexShrink: 0 },
  banner: BANNER,
});
