import { act, fireEventAsync, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Share, StatusBar } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ContentDb } from '@/core/db/ContentDb';
import { openTestDb } from '@/core/db/testing/testDb';
import type { Video } from '@/core/records';
import { settings } from '@/lib/settings';
import {
  orientationListeners,
  turnPhone,
} from '@/platform/orientation/testing/screenOrientationMock';
import { popScene } from '@/shell/navigation';
import { renderScene } from '@/shell/testing/renderApp';

import { film, screenViews, tapLike } from './testing/videoFixtures';

jest.mock('expo-screen-orientation', () =>
  jest
    .requireActual<typeof import('@/platform/orientation/testing/screenOrientationMock')>(
      '@/platform/orientation/testing/screenOrientationMock',
    )
    .screenOrientationMock(),
);

const { Orientation } = ScreenOrientation;
const TITLE_TEXT = 'KAVEX THE MOVIE ผลงานเข้ารอบสุดท้าย 10 ทีมสุดท้ายเรื่อง';

let db: ContentDb;

beforeEach(async () => {
  jest.useFakeTimers();
  db = await openTestDb();
});

afterEach(() => {
  db.close();
  orientationListeners.clear();
  jest.clearAllMocks();
  jest.useRealTimers();
});

async function openDetail(data: Video | null | undefined | '') {
  // The home screen hands "" when there is no film.
  await renderScene(db, 'videodetail', { data: data as Video | null });
}

const player = () => screen.UNSAFE_getByType(WebView);
/** The parts that only the portrait page draws. */
const pageParts = () => ({
  back: screen.queryByLabelText('Back') !== null,
  share: screen.queryByLabelText('Share this film') !== null,
  title: screen.queryByText(new RegExp(TITLE_TEXT)) !== null,
  like: screen.queryByLabelText('Like this film') !== null,
  details: screen.queryByText('รายละเอียดเพิ่มเติม') !== null,
  pager: screen.queryByLabelText('Related films') !== null,
});
const portrait = { back: true, share: true, title: true, like: true, details: true, pager: true };
const landscape = {
  back: false,
  share: false,
  title: false,
  like: false,
  details: false,
  pager: false,
};

test('the player page of the film, with the options the player needs', async () => {
  await openDetail(film(12, { rank: 2 }));
  expect(player().props).toMatchObject({
    source: { uri: `${settings.contentBaseUrl}/site/video2/12` },
    startInLoadingState: true,
    scalesPageToFit: true,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: true,
    bounces: false,
    automaticallyAdjustContentInsets: true,
    decelerationRate: 'normal',
  });
  expect(screen.getByText(TITLE_TEXT + '"Film 12"')).toBeOnTheScreen();
  expect(screen.getByText('12 ก.พ. 2568 ')).toBeOnTheScreen();
  expect(screen.getByText('112')).toBeOnTheScreen();
});

describe('the detail block by rank', () => {
  test.each([
    [0, [], undefined],
    [1, ['Winner'], 125],
    [2, ['Runner-up, place 2'], 115],
    [3, ['Runner-up, place 3'], 115],
    [9, [], undefined],
  ])('rank %s: badges %j', async (rank, badges, headingWidth) => {
    await openDetail(film(7, { rank }));
    expect(
      screen.queryAllByLabelText(/Winner|Runner-up/).map((b) => b.props.accessibilityLabel),
    ).toEqual(badges);
    // The ribbon tail hangs under a badge only.
    const tails = screen.queryAllByTestId('ribbon-tail');
    expect(tails).toHaveLength(badges.length);
    const heading = screen.getByText('รายละเอียดเพิ่มเติม');
    const style = Object.assign({}, ...[heading.props.style].flat(3).filter(Boolean));
    expect(style.minWidth).toEqual(headingWidth ?? 115);
    const description = screen.getByText('About film 7');
    const look = Object.assign({}, ...[description.props.style].flat(3).filter(Boolean));
    // The winner's text is in the default font, the others in the font's weight 200.
    expect(look.fontFamily).toEqual(rank === 1 ? undefined : 'thaisanslite-light');
  });

  test('an empty description gives an empty white box, the badge still hangs over it', async () => {
    await openDetail(film(7, { rank: 1, description: '' }));
    expect(screen.getByLabelText('Winner')).toBeOnTheScreen();
    expect(screen.queryByText('About film 7')).toBeNull();
  });
});

test.each([
  ['xxx', true],
  ['"xxx"', false],
  ['["drama"]', false],
])('tag %s: related heading drawn %s; the pager has one empty page', async (tag, heading) => {
  await openDetail(film(7, { tag }));
  expect(screen.queryByText('วิดีโอที่เกี่ยวข้อง') !== null).toEqual(heading);
  expect(screen.getByLabelText('Page 1 of 1')).toBeOnTheScreen();
});

test('share: "kavex video", the title as message and subject, the film page as address', async () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  await openDetail(film(12));
  await fireEventAsync.press(screen.getByLabelText('Share this film'));
  expect(share).toHaveBeenCalledWith(
    { title: 'Film 12', message: `Film 12 ${settings.contentBaseUrl}/site/video/12` },
    { dialogTitle: 'kavex video' },
  );
});

test('landscape shows the player alone; portrait gives the page back with the like count kept', async () => {
  const hidden = jest.spyOn(StatusBar, 'setHidden');
  await openDetail(film(12, { rank: 1 }));
  await tapLike(2);
  expect(pageParts()).toEqual(portrait);
  const shownPlayer = player();

  await turnPhone(Orientation.LANDSCAPE_LEFT);
  expect(pageParts()).toEqual(landscape);
  expect(hidden.mock.calls).toEqual([[true]]);
  // The same player keeps playing: it is not loaded again.
  expect(player()).toBe(shownPlayer);

  await turnPhone(Orientation.PORTRAIT_UP);
  expect(pageParts()).toEqual(portrait);
  expect(hidden.mock.calls).toEqual([[true], [false]]);
  expect(screen.getByText('3')).toBeOnTheScreen();
});

test('opening unlocks the orientation; closing locks portrait and removes the listener', async () => {
  await openDetail(film(12));
  expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  expect(orientationListeners.size).toEqual(1);
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
  await act(async () => popScene());
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
    ScreenOrientation.OrientationLock.PORTRAIT_UP,
  );
  expect(orientationListeners.size).toEqual(0);
});

test('closing in full screen shows the status bar again', async () => {
  const hidden = jest.spyOn(StatusBar, 'setHidden');
  await openDetail(film(12));
  await turnPhone(Orientation.LANDSCAPE_RIGHT);
  await act(async () => popScene());
  expect(hidden.mock.calls).toEqual([[true], [false]]);
});

test('a screen view "VideoDetail-<id>" per drawing: each orientation event, like and page load', async () => {
  const before = screenViews('VideoDetail-12');
  await openDetail(film(12));
  const opened = screenViews('VideoDetail-12') - before;
  expect(opened).toBeGreaterThanOrEqual(1);
  await turnPhone(Orientation.PORTRAIT_UP); // leaves the state as it was, still draws
  await turnPhone(Orientation.LANDSCAPE_LEFT);
  await turnPhone(Orientation.LANDSCAPE_RIGHT);
  await turnPhone(Orientation.PORTRAIT_DOWN);
  expect(screenViews('VideoDetail-12') - before).toEqual(opened + 4);
  await tapLike(1);
  await act(async () => player().props.onLoadEnd());
  expect(screenViews('VideoDetail-12') - before).toEqual(opened + 6);
});

describe.each<[string, Video | null | undefined | '']>([
  ['null', null],
  ['undefined', undefined],
  ['the empty text', ''],
])('opened with %s in place of a film', (_, data) => {
  test('every field counts as empty', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const before = screenViews('VideoDetail-');
    await openDetail(data);
    expect(screenViews('VideoDetail-')).toBeGreaterThan(before);
    expect(screen.getByText(TITLE_TEXT + '""')).toBeOnTheScreen();
    expect(player().props.source).toEqual({ uri: `${settings.contentBaseUrl}/site/video2/` });
    expect(screen.queryByLabelText(/Winner|Runner-up/)).toBeNull();
    expect(screen.queryByText(/2568/)).toBeNull();
    await fireEventAsync.press(screen.getByLabelText('Share this film'));
    expect(share).toHaveBeenCalledWith(
      { title: '', message: `${settings.contentBaseUrl}/site/video/` },
      { dialogTitle: 'kavex video' },
    );
  });
});
