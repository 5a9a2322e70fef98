import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Document } from '@/core/records';
import { useCollection, useQuery } from '@/core/useQuery';
import { coverTileSize, DocumentCoverTile, DocumentFeatureCard } from '@/documents';
import { EventGridCard } from '@/events';
import { named } from '@/lib/language';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { useAppWidth } from '@/shell/appWidth';
import { gradients } from '@/shell/gradients';
import { HeaderLogo } from '@/shell/HeaderBar';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { openScene } from '@/shell/navigation';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { TabBarSpace } from '@/shell/TabBarSpace';
import { verticalContent } from '@/shell/verticalScroll';

import { HomeSectionHeader } from './HomeSectionHeader';
import { HomeVideo } from './HomeVideo';

/**
 * The home tab: the featured documents, three more documents, the first event and the winning
 * film, each section with a control that opens its tab. The event, film and documents are
 * copies taken when the screen is created; the featured documents follow the table.
 */
export function HomeScreen() {
  useScreenView('Home');
  const events = useCollection('Event');
  const videos = useCollection('Video');
  const documents = useCollection('Document');
  const { records: feature } = useQuery('Document', (all) =>
    all.filtered({ op: '=', field: 'category_id', value: 1 }),
  );
  // Natural order: as the last sync stored them, not by date.
  const [event] = useState(() => events.slice(0, 1));
  // The contest's winner when one is stored, else the first stored film.
  const [video] = useState(() => {
    const winner = videos.filtered({ op: '=', field: 'rank', value: 1 }).slice(0, 1);
    return winner.length > 0 ? winner : videos.slice(0, 1);
  });
  const [books] = useState(() => documents.slice(1, 4));
  const tile = coverTileSize(useAppWidth());
  // Past a width of about 396 the covers are taller than the section: it grows to hold them.
  const coversHeight = Math.max(AppStyles.box2.height, tile.height + 2 * tile.margin);
  const [loading, setLoading] = useState(true);
  // The reads are in the state from the first draw, which shows the loading view; the draw
  // after it, once the first one is on screen, shows the content.
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => mounted && setLoading(false));
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return <LoadingScreen />;

  const _renderDocument = () =>
    books.map((book) => <DocumentCoverTile key={book.doc_id} book={book} />);

  // Everything below the feature cards scrolls after them as the list's footer.
  const sections = (
    <>
      <HomeSectionHeader
        text="Document"
        {...named('All documents')}
        onPress={() => openScene('document')}
      />
      <View style={[AppStyles.box2, styles.covers, { height: coversHeight }]}>
        {_renderDocument()}
      </View>
      <View style={[AppStyles.box3, styles.columns]}>
        <View style={styles.column}>
          <HomeSectionHeader
            text="Event"
            {...named('All events')}
            onPress={() => openScene('event')}
          />
          {event[0] && <EventGridCard data={event[0]} />}
        </View>
        <View style={[styles.column, styles.right]}>
          <HomeSectionHeader
            text="Video"
            {...named('All films')}
            onPress={() => openScene('video')}
          />
          <HomeVideo video={video[0]} />
        </View>
      </View>
      <TabBarSpace />
    </>
  );

  return (
    <ScreenFrame header={{ children: <HeaderLogo /> }} gradient={gradients.documentBody}>
      {/* Thousands of featured documents are drawn only near the view. */}
      <FlatList
        data={feature}
        keyExtractor={featureKey}
        renderItem={_renderDocumentFeature}
        getItemLayout={featureLayout}
        initialNumToRender={FEATURES_FIRST_DRAWN}
        maxToRenderPerBatch={FEATURES_FIRST_DRAWN}
        windowSize={5}
        ListFooterComponent={sections}
        contentContainerStyle={verticalContent}
      />
    </ScreenFrame>
  );
}

// Enough cards to fill a tall window's first screen.
const FEATURES_FIRST_DRAWN = 4;
const featureKey = (doc: Document) => String(doc.doc_id);
const featureLayout = (_: unknown, index: number) => ({
  length: AppStyles.box1.height,
  offset: AppStyles.box1.height * index,
  index,
});
const _renderDocumentFeature: ListRenderItem<Document> = ({ item }) => (
  <DocumentFeatureCard data={item} show />
);

const styles = StyleSheet.create({
  covers: { flexDirection: 'row', justifyContent: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  column: { flex: 1 },
  right: { marginLeft: 1 },
});
