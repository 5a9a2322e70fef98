/*
 * Checks that boxes of fixed height still hold their texts when the system text size is raised.
 * The first group fills a fresh database with long Thai texts, draws the main screens at two text
 * scales and expects `overfullBoxes` to find nothing. The second group tries that finder itself on
 * small hand-made boxes, so that an empty result on the screens means something.
 */
import { screen, renderAsync } from '@testing-library/react-native';
import { PixelRatio, Text, View } from 'react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Document, Event, Video } from '@/core/records';

import { overfullBoxes } from './testing/fixedBoxes';
import { freshDbEachTest } from './testing/freshDb';
import { renderApp, renderScene } from './testing/renderApp';
import { document7, event42, video3 } from './testing/testFixtures';

let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh));

const long = 'ประชุมรับฟังความคิดเห็นแผนยุทธศาสตร์การเรียนรู้สาธารณะ ประจำปี 2568';
const documentShown: Document = {
  ...document7,
  title: long,
  author: 'กองยุทธศาสตร์และแผนงาน',
  subtitle: long,
  release_date: '15 มกราคม 2568',
  relate: '[8]',
};
const eventShown: Event = {
  ...event42,
  title: long,
  event_datedisplay: `วันพุธที่ 6 มกราคม 2570 ${long}`,
};
const videoShown: Video = { ...video3, title: long, public_date: '2025-02-12', view: 48213 };

/**
 * The second record of each kind differs in its id, so lists have more than one row; document 8 is
 * also the one that `relate` names.
 */
function storeShown() {
  db.write(() => {
    db.create('Document', documentShown);
    db.create('Document', { ...documentShown, doc_id: 8 });
    db.create('Event', eventShown);
    db.create('Event', { ...eventShown, event_id: 43 });
    db.create('Video', videoShown);
    db.create('Video', { ...videoShown, vdo_id: 4, rank: 2 });
  });
}

/**
 * Takes effect only for what is drawn afterwards, so it is called before rendering.
 */
const atTextSize = (fontScale: number) =>
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);

describe.each([1.3, 2])('at the system text size %s', (fontScale) => {
  beforeEach(() => atTextSize(fontScale));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['home', () => renderApp(db)],
    ['the event list', () => renderScene(db, 'event')],
    ['an event', () => renderScene(db, 'eventDetail', { data: eventShown })],
    ['the documents', () => renderScene(db, 'document')],
    ['a document', () => renderScene(db, 'documentdetail', { data: documentShown })],
    ['the films', () => renderScene(db, 'video')],
    ['a film', () => renderScene(db, 'videodetail', { data: videoShown })],
  ])('every box of fixed height on %s holds its texts whole', async (_, show) => {
    // Stored before the screen is drawn, so that its first draw already has the long texts.
    storeShown();
    await show();
    expect(overfullBoxes(screen.root)).toEqual([]);
  });
});

describe('a box of fixed height', () => {
  afterEach(() => jest.restoreAllMocks());

  // At scale 1.3 the 24 point line needs 31.2, reported as 31, in a box of 30. Capped at 1.25 it
  // needs exactly 30 and fits; unscaled it stays at 24.
  test.each([
    ['a text that grows past it', {}, ['"Title" needs 31 of 30']],
    ['a text capped to fit', { maxFontSizeMultiplier: 1.25 }, []],
    ['a text that does not scale', { allowFontScaling: false }, []],
  ])('with %s', async (_, props, found) => {
    atTextSize(1.3);
    await renderAsync(
      <View style={{ height: 30 }}>
        <Text style={{ fontSize: 18, lineHeight: 24 }} {...props}>
          Title
        </Text>
      </View>,
    );
    expect(overfullBoxes(screen.root)).toEqual(found);
  });

  // The inner view of 40 overflows the box of 30 at any text size, so the overflow is not due to
  // larger text and is not reported.
  test('that already holds more than its height at the standard size is left as it is', async () => {
    atTextSize(1.3);
    await renderAsync(
      <View style={{ height: 30 }}>
        <View style={{ height: 40 }} />
        <Text allowFontScaling={false}>Title</Text>
      </View>,
    );
    expect(overfullBoxes(screen.root)).toEqual([]);
  });
});
