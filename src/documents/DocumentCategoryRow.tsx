/*
 * Draws one category as a header over a swipeable pager of its documents. The pager asks for pages
 * by index; each request cuts that page's slice out of the held list and hands it to a cover row.
 * The list is held in state from the first render, while the plus control passes on a collection
 * queried here by category id, so the two do not share a source.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Results } from '@/core/db/types';
import type { Document, DocumentCategory } from '@/core/records';
import { useCollection } from '@/core/useQuery';
import { named } from '@/lib/language';
import { AppStyles, appSize } from '@/shell/AppStyles';
import { HorizontalPager } from '@/shell/HorizontalPager';
import { openScene } from '@/shell/navigation';
import { pageCount, pageItems } from '@/shell/paging';
import { PlusButton } from '@/shell/PlusButton';

import { categoryDocuments } from './categoryDocuments';
import { CoverRow } from './CoverRow';
import { startTileSize } from './coverTileSize';
import { SectionHeader } from './SectionHeader';

interface DocumentCategoryRowProps {
  data: DocumentCategory;
  books: Results<Document> | null | undefined;
}

/**
 * Fixed once at module load. Of the 20 beyond the tile, the page style's vertical padding takes 5
 * above and 5 below.
 */
const pagerHeight = startTileSize.height + 20;

/** A category's header with its plus control, over a pager of rows of three covers. */
export function DocumentCategoryRow({ data, books: givenBooks }: DocumentCategoryRowProps) {
  // The initializer runs on the first render only, so a later `books` prop changes nothing here: a
  // row mounted with null keeps zero pages until it is mounted again.
  const [books] = useState(() => givenBooks);
  const wholeCategory = useCollection('Document', categoryDocuments(data.category_id));

  // Depends on the held list alone, so this callback and the page renderer built on it keep their
  // identity from one render to the next.
  const getPaginatedItems = useCallback(
    (page: number) => (books ? pageItems(books, page) : []),
    [books],
  );
  const _renderDocumentList = useCallback(
    (page: number) => <CoverRow books={getPaginatedItems(page)} style={styles.page} />,
    [getPaginatedItems],
  );

  return (
    <View>
      <SectionHeader text={data.name}>
        <View style={AppStyles.headerIconAdd}>
          <PlusButton
            {...named(`All of ${data.name}`)}
            onPress={() =>
              openScene('documentcategory', { category_id: data.category_id, data: wholeCategory })
            }
          />
        </View>
      </SectionHeader>
      <HorizontalPager
        pageCount={books ? pageCount(books.length) : 0}
        renderPage={_renderDocumentList}
        width={appSize.width}
        height={pagerHeight}
        {...named(`Documents of ${data.name}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // 25 in from the left; three tiles and their margins leave a little less on the right.
  page: { paddingLeft: 25, paddingVertical: 5 },
});
