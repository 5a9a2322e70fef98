/*
 * Turns the text in the header's field into a document query on every keystroke and shows the
 * matches as a grid of covers. The keyword state feeds the field, the scene's address and the
 * query, so the three stay in step. Matches arrive in portions: the grid asks for the next one
 * when its end is reached.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { Document } from '@/core/records';
import { useCollection } from '@/core/useQuery';
import { named } from '@/lib/language';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { BackButton } from '@/shell/BackButton';
import { CircleButton } from '@/shell/CircleButton';
import { gradients } from '@/shell/gradients';
import { OutlineIconSet } from '@/shell/iconSets';
import { useKeywordAddress, useSceneParams } from '@/shell/navigation';
import { palette } from '@/shell/palette';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { TabBarSpace } from '@/shell/TabBarSpace';
import { Text, TextInput } from '@/shell/Text';

import { CoverGrid } from './CoverGrid';
import { findBook } from './findBook';
import { SectionHeader } from './SectionHeader';
import { useResultScreens } from './useResultScreens';

/** Documents whose title, description or tags hold the text typed, as it is typed. */
export function SearchScreen() {
  useScreenView('Search');
  const params = useSceneParams('search');
  // The initializer runs on the first draw only, so a keyword that reaches the scene's params
  // later does not overwrite what was typed.
  const [keyword, setKeyword] = useState(() => params?.keyword ?? '');
  useKeywordAddress(keyword);

  // Built on every draw; equal keywords share one collection, read a screen at a time.
  const query = findBook(keyword);
  // Hooks must run on every draw, so the collection is asked for even without a keyword; the next
  // line then hands on null in its place.
  const matches = useCollection('Document', query ?? undefined);
  const { items: found, loadMore } = useResultScreens(query ? matches : null);

  // Null and an empty list both take the second branch, so the not-found text also covers a search
  // with nothing to read. The section header stands in both branches: inside the grid it is passed
  // as the list's header, not drawn above it.
  const _renderDocumentList = (books: readonly Document[] | null) =>
    books && books.length > 0 ? (
      <CoverGrid
        items={books}
        header={<SectionHeader text="Search" />}
        onEndReached={loadMore}
        {...named('Search results')}
      />
    ) : (
      <View>
        <SectionHeader text="Search" />
        <Text style={styles.notFound}>Search Not found</Text>
        <TabBarSpace />
      </View>
    );

  return (
    <ScreenFrame
      header={{
        left: Platform.OS === 'ios' ? <BackButton /> : null,
        center: (
          <TextInput
            style={styles.field}
            value={keyword}
            onChangeText={setKeyword}
            placeholder="Search"
            placeholderTextColor="#8a8a8a"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            {...named('Search documents')}
          />
        ),
        centerFlex: 6,
        right: (
          <CircleButton {...named('Search')}>
            <OutlineIconSet name="search" size={25} color={palette.white} />
          </CircleButton>
        ),
      }}
      gradient={gradients.documentBody}
    >
      {_renderDocumentList(found)}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    width: 230,
    height: Platform.OS === 'ios' ? 30 : 40,
    backgroundColor: palette.white,
    color: '#222222',
    fontFamily: 'thaisanslite',
    fontSize: 18,
    paddingHorizontal: 8,
  },
  notFound: {
    color: palette.white,
    textAlign: 'center',
    fontFamily: 'thaisanslite',
    fontSize: 18,
    marginTop: 20,
  },
});
