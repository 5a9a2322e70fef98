/*
 * Builds the detail scene from the document in its params, without querying for it. The card, the
 * description and the related block are each drawn only when their data is present, so a missing
 * document leaves just the frame and the end space. The `relate` text is decoded into a list of
 * ids, which the pager cuts into pages for the related covers.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles, appSize } from '@/shell/AppStyles';
import { BackButton } from '@/shell/BackButton';
import { gradients } from '@/shell/gradients';
import { HorizontalPager } from '@/shell/HorizontalPager';
import { useSceneParams } from '@/shell/navigation';
import { pageCount, pageItems } from '@/shell/paging';
import { palette } from '@/shell/palette';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { Text } from '@/shell/Text';

import { decodeRelate } from './decodeLists';
import { DocumentFeatureCard } from './DocumentFeatureCard';
import { RelatedPage } from './RelatedPage';
import { useDecodedList } from './useDecodedList';

/** One document in full: its card, its description and a pager of related documents. */
export function DocumentDetailScreen() {
  const { data } = useSceneParams('documentdetail');
  useScreenView(`DocumentDetail-${data?.doc_id}`);
  // Hooks must run on every render in the same order, so this one is called even without a
  // document, with undefined text and 0 in place of the id.
  const relates = useDecodedList(decodeRelate, data?.relate, 'relate', data?.doc_id ?? 0);

  // Takes the ids as an argument and so needs no dependencies; the renderer below is the one that
  // changes when the decoded list does.
  const getPaginatedItems = useCallback(
    (ids: readonly number[], page: number) => <RelatedPage ids={pageItems(ids, page)} />,
    [],
  );
  const _renderRelates = useCallback(
    (page: number) => getPaginatedItems(relates, page),
    [getPaginatedItems, relates],
  );

  const _renderDocumentFeature = () => (data ? <DocumentFeatureCard data={data} /> : null);

  // An empty description counts as none, so neither the heading nor the white box is drawn for it.
  const _detail = () =>
    data?.description ? (
      <View>
        <View style={AppStyles.headerDocumentDetail}>
          <Text style={styles.heading} accessibilityRole="header">
            รายละเอียดเพิ่มเติม
          </Text>
        </View>
        <View style={styles.descriptionBox}>
          <Text style={styles.description}>{data.description}</Text>
        </View>
      </View>
    ) : null;

  const _headerRelates = () => (
    <View style={AppStyles.headerDocumentDetail}>
      {/* The block's fixed height is taken by the pager: the heading keeps its size. */}
      <Text style={styles.heading} accessibilityRole="header" maxFontSizeMultiplier={1}>
        เอกสารที่เกี่ยวข้อง
      </Text>
    </View>
  );

  // The related block depends on the raw `relate` text, while its page count comes from the
  // decoded ids. With '[1, 2]' the text is present and two ids go to the paging helpers.
  return (
    <ScreenFrame header={{ left: <BackButton /> }} gradient={gradients.documentBody} scroll>
      {_renderDocumentFeature()}
      {_detail()}
      {!!data?.relate && (
        <View style={AppStyles.boxDetail}>
          {_headerRelates()}
          <HorizontalPager
            pageCount={pageCount(relates.length)}
            renderPage={_renderRelates}
            width={appSize.width}
            height={180}
            dotsTop={172}
            {...named('Related documents')}
          />
        </View>
      )}
      <View style={styles.end} />
    </ScreenFrame>
  );
}

/**
 * The last style is a blank strip 60 high that ends the scrolled content, so the final block can
 * be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  heading: {
    color: palette.white,
    fontFamily: 'thaisanslite',
    fontSize: 18,
    marginLeft: 10,
    marginVertical: 4,
  },
  descriptionBox: {
    backgroundColor: palette.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
  },
  description: { fontFamily: 'thaisanslite-bold', fontSize: 14, color: palette.black },
  end: { height: 60 },
});
