import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCollection, useQuery } from '@/core/useQuery';
import { coverTileSize, DocumentCoverTile, DocumentFeatureCard } from '@/documents';
import { EventGridCard } from '@/events';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { useAppWidth } from '@/shell/appWidth';
import { gradients } from '@/shell/gradients';
import { HeaderLogo } from '@/shell/HeaderBar';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { openScene } from '@/shell/navigation';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { HomeSectionHeader } from './HomeSectionHeader';
import { HomeVideo } from './HomeVideo';

/**
 * The home tab: the featured documents, three more documents, the first event and the first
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
  // Natural order: as the last sync stored them, not by date or rank.
  const [event] = useState(() => events.slice(0, 1));
  const [video] = useState(() => videos.slice(0, 1));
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

  const _renderDocumentFeature = () =>
    feature.map((doc) => <DocumentFeatureCard key={doc.doc_id} data={doc} show />);

  const _renderDocument = () =>
    books.map((book) => <DocumentCoverTile key={book.doc_id} book={book} />);

  return (
    <ScreenFrame
      header={{ children: <HeaderLogo /> }}
      gradient={gradients.documentBody}
      scroll
      tabBarSpace="end"
    >
      {_renderDocumentFeature()}
      <HomeSectionHeader
        text="Document"
        accessibilityLabel="All documents"
        onPress={() => openScene('document')}
      />
      <View style={[AppStyles.box2, styles.covers, { height: coversHeight }]}>
        {_renderDocument()}
      </View>
      <View style={[AppStyles.box3, styles.columns]}>
        <View style={styles.column}>
          <HomeSectionHeader
            text="Event"
            accessibilityLabel="All events"
            onPress={() => openScene('event')}
          />
          {event[0] && <EventGridCard data={event[0]} />}
        </View>
        <View style={[styles.column, styles.right]}>
          <HomeSectionHeader
            text="Video"
            accessibilityLabel="All films"
            onPress={() => openScene('video')}
          />
          <HomeVideo video={video[0]} />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  covers: { flexDirection: 'row', justifyContent: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  column: { flex: 1 },
  right: { marginLeft: 1 },
});
