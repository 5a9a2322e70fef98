/*
 * Renders the contact scene over a fresh in-memory test database and checks what its rows, map,
 * notice and share control show and do. `showContact` is the usual path: it writes the contact,
 * renders the scene and reports the native map ready, after which a test presses, pans or moves
 * the clock. Opening an address ends in a mocked `Linking.openURL`, so the tests read the outcome
 * from the calls of `opened`. The clock is fake throughout, because the map's notice depends on
 * how long the map takes to load.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import type { ContentDb } from '@/core/db/ContentDb';
import { openTestDb } from '@/core/db/testing/testDb';
import { captureLogs } from '@/lib/log';
import { settings } from '@/lib/settings';
import { MAP_WAIT_MS } from '@/platform/map/types';
import * as shareLayer from '@/platform/share';
import { analyticsTransport } from '@/shell/analytics/trackers';
import { appSize } from '@/shell/AppStyles';
import { renderScene } from '@/shell/testing/renderApp';

/**
 * The id must be 1, since the screen asks for that record alone; under another id the rows would
 * stay empty. The latitude '13.8839 N' is read as 13.8839.
 */
const talvenor = {
  id: 1,
  address: '120 Chaeng Watthana Road, Lak Si',
  tel: '02-141-7788',
  fax: '02-141-7789',
  email: 'info@lumora.example',
  web: 'lumora.example',
  // Texts as the server sends them: the leading number counts.
  latitude: '13.8839 N',
  longitude: '100.5655',
  facebook: null,
};

/**
 * The same sum as in `initialSpans`: 0.004 degrees high, and as wide as the window's proportions
 * ask. A window of 400 by 800 would give a longitude span of 0.002.
 */
const spans = {
  latitudeDelta: 0.004,
  longitudeDelta: (0.004 * appSize.width) / appSize.height,
};

let db: ContentDb;
let opened: jest.SpyInstance;

beforeEach(async () => {
  // A preview or production build, which holds its maps key.
  jest.replaceProperty(settings, 'androidMapsKeyBuiltIn', true);
  // With a fake clock the map's wait for loading passes only when a test advances it.
  jest.useFakeTimers();
  db = await openTestDb();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // `spyOn` returns a method that is already a mock as it is, with the calls it has recorded, so
  // they are cleared to let each test count from zero.
  opened.mockClear();
});

// Restoring the mocks also puts back the replaced `androidMapsKeyBuiltIn`, so a test may change
// that setting without undoing it.
afterEach(() => {
  db.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Null means no contact at all: a default applies only to undefined, so an explicit null is kept.
 * The record has to be stored before the render, because the screen reads it once and works out
 * its marker on the first draw.
 */
async function showContact(contact: typeof talvenor | null = talvenor) {
  if (contact) db.write(() => db.create('Contact', contact));
  await renderScene(db, 'contact');
  // The native map draws its marker once it reports that it is ready.
  await fireEventAsync(map(), 'mapReady');
}

/**
 * A function, not a value: the element is looked up at each use, so a test sees the props of the
 * latest draw.
 */
const map = () => screen.getByLabelText('Map of Talvenor');
const shownRegion = () => screen.UNSAFE_getByType(NativeMapView).props.region;
const reports = () => analyticsTransport.pending().filter((hit) => hit.screenName === 'Contact');

test('the rows show the contact; four of them are links, the address is not', async () => {
  await showContact();
  for (const text of [talvenor.address, talvenor.tel, talvenor.fax, talvenor.email, talvenor.web]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('Talvenor')).toBeOnTheScreen();
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    'Call 02-141-7788',
    'Call the fax number 02-141-7789',
    'Write an e-mail to info@lumora.example',
    'Open the web site lumora.example',
  ]);
  // The address row is a plain view without a press handler. The empty `act` lets pending promises
  // settle, so an address opened late would still be counted.
  await fireEventAsync.press(screen.getByText(talvenor.address));
  await act(async () => undefined);
  expect(opened).not.toHaveBeenCalled();
});

test.each([
  ['Call 02-141-7788', 'tel:02-141-7788'],
  ['Call the fax number 02-141-7789', 'tel:02-141-7789'],
  ['Write an e-mail to info@lumora.example', 'mailto:info@lumora.example'],
  ['Open the web site lumora.example', 'http://lumora.example'],
])('on Android the row "%s" opens %s', async (label, address) => {
  await showContact();
  await fireEventAsync.press(screen.getByRole('link', { name: label }));
  await act(async () => undefined);
  expect(opened.mock.calls).toEqual([[address]]);
});

test('the map opens on the contact with the window-shaped spans and its marker', async () => {
  await showContact();
  expect(map()).toBeOnTheScreen();
  // Both coordinates arrive as numbers although the record holds texts, and the " N" after the
  // latitude is dropped.
  expect(shownRegion()).toEqual({ latitude: 13.8839, longitude: 100.5655, ...spans });
  expect(screen.UNSAFE_getByType(Marker).props).toMatchObject({
    coordinate: { latitude: 13.8839, longitude: 100.5655 },
    title: 'Talvenor',
  });
});

test('the map follows gestures; locate keeps the panned centre with the first spans', async () => {
  // The animation is replaced, so the test sees the region the screen asks for without a native
  // map to move.
  const animate = jest.spyOn(NativeMapView.prototype, 'animateToRegion').mockReturnValue();
  await showContact();
  const before = reports().length;
  const panned = { latitude: 13.9, longitude: 100.6, latitudeDelta: 0.02, longitudeDelta: 0.015 };
  await fireEventAsync(map(), 'regionChange', { nativeEvent: { region: panned, isGesture: true } });
  expect(shownRegion()).toEqual(panned);
  // Each move draws the screen again, and so reports it again.
  expect(reports().length).toBeGreaterThan(before);

  await fireEventAsync.press(
    screen.getByRole('button', { name: 'Zoom the map back to its first scale' }),
  );
  // The centre comes from the panned region and the spans from the start: 13.9 and 100.6 stay,
  // while 0.02 by 0.015 goes back to the first spans. The marker keeps the contact's own position.
  expect(animate.mock.calls).toEqual([[{ latitude: 13.9, longitude: 100.6, ...spans }]]);
  expect(screen.UNSAFE_getByType(Marker).props.coordinate).toEqual({
    latitude: 13.8839,
    longitude: 100.5655,
  });
});

test('without a contact the screen shows empty rows that open nothing, and no marker', async () => {
  await showContact(null);
  const links = screen.getAllByRole('link');
  // The four rows stay links without a value, but their address is null, which disables them. With
  // no position the map has no marker to draw.
  expect(links).toHaveLength(4);
  for (const link of links) {
    expect(link).toBeDisabled();
    await fireEventAsync.press(link);
  }
  await act(async () => undefined);
  expect(opened).not.toHaveBeenCalled();
  expect(screen.UNSAFE_queryByType(Marker)).toBeNull();
  expect(reports().length).toBeGreaterThan(0);
});

test('a stored web address with a script scheme is not opened, and a warning says so', async () => {
  // The capture starts before the render because the warning is logged while the rows are drawn,
  // when `contactAddress` refuses the scheme, and not at the press.
  const logs = captureLogs();
  await showContact({ ...talvenor, web: 'javascript:alert(1)' });
  const row = screen.getByRole('link', { name: 'Open the web site javascript:alert(1)' });
  expect(row).toBeDisabled();
  await fireEventAsync.press(row);
  await act(async () => undefined);
  logs.stop();
  expect(opened).not.toHaveBeenCalled();
  const warnings = logs.entries.filter((entry) => entry.level === 'warn');
  expect(warnings.map((entry) => entry.context)).toEqual(['contact']);
});

describe('a map that does not load says so over itself; the rows stay', () => {
  const notice = () => screen.queryByText('แผนที่ไม่พร้อมใช้งานในขณะนี้');
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  // In the second case the map loads 1 ms before the limit. The full wait that follows then proves
  // that loading has ended the countdown, not merely put it off.
  test.each([
    ['never loads', null, true],
    ['loads just in time', MAP_WAIT_MS - 1, false],
  ])('%s', async (_case, loadedAt, said) => {
    jest.useFakeTimers();
    await showContact();
    if (loadedAt !== null) {
      await wait(loadedAt);
      await fireEventAsync(map(), 'mapLoaded');
    }
    await wait(MAP_WAIT_MS);
    expect(notice() !== null).toBe(said);
    expect(screen.queryByText('The map is not available right now.') !== null).toBe(said);
    expect(screen.getByText(talvenor.address)).toBeOnTheScreen();
    // The notice lies over the map and does not replace it, so the map is still found.
    expect(map()).toBeOnTheScreen();
  });

  test('a map that loads late takes the notice away', async () => {
    jest.useFakeTimers();
    await showContact();
    await wait(MAP_WAIT_MS);
    expect(notice()).toBeOnTheScreen();
    await fireEventAsync(map(), 'mapLoaded');
    expect(notice()).toBeNull();
  });
});

test("an Android build without a maps key says so at once, in place of Google's map", async () => {
  jest.replaceProperty(settings, 'androidMapsKeyBuiltIn', false);
  db.write(() => db.create('Contact', talvenor));
  // Rendered without `showContact`, since no native map is drawn here that could report itself
  // ready. The labelled map area is still there, and no time has to pass before the notice.
  await renderScene(db, 'contact');
  expect(screen.UNSAFE_queryByType(NativeMapView)).toBeNull();
  expect(screen.getByText('The map is not available right now.')).toBeOnTheScreen();
  expect(screen.getByText('แผนที่ไม่พร้อมใช้งานในขณะนี้')).toBeOnTheScreen();
  expect(map()).toBeOnTheScreen();
  expect(screen.getByText(talvenor.address)).toBeOnTheScreen();
});

test('the share control shares the download page, the same on every visit', async () => {
  const share = jest.spyOn(shareLayer, 'shareContent').mockResolvedValue();
  await showContact();
  const control = screen.getByRole('button', { name: "Share the app's download page" });
  await fireEventAsync.press(control);
  await fireEventAsync.press(control);
  const payload = {
    title: 'Lumora Download',
    message: 'Lumora Download',
    url: settings.downloadPageUrl,
    subject: 'Lumora Download',
  };
  // Two presses give two equal payloads: nothing in them depends on the visit or on the contact
  // record.
  expect(share.mock.calls).toEqual([[payload], [payload]]);
});
