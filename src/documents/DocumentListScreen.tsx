import { Platform, StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Results } from '@/core/db/types';
import type { Document, DocumentCategory } from '@/core/records';
import { useCollection, useQueryOnce } from '@/core/useQuery';
import { named } from '@/lib/language';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { CircleButton } from '@/shell/CircleButton';
import { gradients } from '@/shell/gradients';
import { OutlineIconSet, SymbolIconSet } from '@/shell/iconSets';
import { openScene } from '@/shell/navigation';
import { palette } from '@/shell/palette';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { categoryDocuments } from './categoryDocuments';
import { CategoryMenu } from './CategoryMenu';
import { DocumentCategoryRow } from './DocumentCategoryRow';
import { DocumentFeatureCard } from './DocumentFeatureCard';

/**
 * Leaves out ids 0 and 1; category 1 supplies the featured card instead. The order is that of
 * orderby, not of the id: categories 5, 3 and 7 with orderby 9, 4 and 6 come out as 3, 7, 5.
 */
const browsable = (all: Results<DocumentCategory>) =>
  all.filtered({ op: '>', field: 'category_id', value: 1 }).sorted('orderby');
/**
 * Sorted so that the first entry is the lowest doc_id: of documents 9, 4 and 6, number 4 heads the
 * screen.
 */
const featured = (all: Results<Document>) =>
  all.filtered({ op: '=', field: 'category_id', value: 1 }).sorted('doc_id');

/** The Document tab: the featured document, then a row per category. */
export function DocumentListScreen() {
  useScreenView('Document');
  // Read once, when the screen is created.
  const documentCategory = useQueryOnce('DocumentCategory', browsable);
  const [documentFeature] = useQueryOnce('Document', featured);
  // The menu keeps clear of the system's bars by their real size: its own 30 above and below
  // pushed the panel down past the 25 below its trigger wherever no status bar lies above.
  const insets = useSafeAreaInsets();
  const menuRoom = { paddingTop: insets.top, paddingBottom: insets.bottom };
  const allDocuments = useCollection('Document');

  const setActionsMenu = (value: unknown) => {
    if (typeof value !== 'number' || !(value >= 0)) return;
    openScene('documentcategory', {
      category_id: value,
      data: categoryDocuments(value)(allDocuments),
    });
  };

  const _renderDocumentFeature = () =>
    documentFeature ? <DocumentFeatureCard data={documentFeature} /> : null;

  const _renderDocumentCategoryList = (categories: readonly DocumentCategory[] | null) =>
    categories?.map((category) => <CategoryRow key={category.category_id} category={category} />);

  // The category menu opens over this screen only, so the menu's code loads with it.
  return (
    <MenuProvider style={AppStyles.container} customStyles={{ safeArea: menuRoom }}>
      <ScreenFrame
        header={{
          left: (
            <View style={styles.library}>
              <CircleButton {...named('My Library')} onPress={() => openScene('mylibrary')}>
                <SymbolIconSet name="book" size={22} color={palette.white} />
              </CircleButton>
            </View>
          ),
          title: 'Document',
          centerFlex: 1.4,
          right: (
            <>
              <CategoryMenu categories={documentCategory} onSelect={setActionsMenu} />
              <CircleButton
                {...named('Search')}
                follows
                onPress={() => openScene('search', { keyword: '' })}
              >
                <OutlineIconSet name="search" size={25} color={palette.white} />
              </CircleButton>
            </>
          ),
        }}
        gradient={gradients.documentBody}
        scroll
        tabBarSpace="below"
      >
        {_renderDocumentFeature()}
        {_renderDocumentCategoryList(documentCategory)}
      </ScreenFrame>
    </MenuProvider>
  );
}

// Each row asks for its category's documents when the list is drawn.
function CategoryRow({ category }: { category: DocumentCategory }) {
  // The query is a hook and cannot be called inside the map over a list of changing length, which
  // is why each row is a component of its own. DocumentCategoryRow keeps the books from its first
  // render, so later results passed here do not change its pages.
  const books = useCollection('Document', categoryDocuments(category.category_id));
  return <DocumentCategoryRow data={category} books={books} />;
}

const styles = StyleSheet.create({
  library: { alignSelf: 'flex-end', marginLeft: Platform.OS === 'ios' ? 18 : 15 },
});
