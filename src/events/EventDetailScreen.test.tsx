/*
 * Opens the event detail as a scene over a fresh database and checks what it shows, what it
 * shares, where its buttons lead and how often it reports its view. Sharing and view reporting are
 * mocked, so their recorded calls can be read, while navigation is real and is followed through
 * the current route. The tests draw one event, passed as the scene's data and not stored in the
 * database.
 */
import { fireEventAsync, getDefaultNormalizer, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { settings } from '@/lib/settings';
import { shareContent } from '@/platform/share';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { navigationRef } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { eventIn } from './testing/testEvents';

jest.mock('@/platform/share', () => ({ shareContent: jest.fn().mockResolvedValue(undefined) }));
jest.mock('@/shell/analytics/useScreenView', () => ({ useScreenView: jest.fn() }));

let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocked behaviour, so shareContent still
  // returns a resolved promise in every test.
  jest.mocked(shareContent).mockClear();
  jest.mocked(useScreenView).mockClear();
});

/**
 * The id 42 comes back in the shared address and in the reported name; the 61 days back give the
 * phrase "2 months ago".
 */
const event = eventIn(-61, 42, {
  title: 'งานเปิดบ้าน',
  headline: 'พบกันที่ห้องสมุด',
  description: 'กิจกรรมสำหรับทุกคน',
  event_datedisplay: 'วันเสาร์ที่ 1 มีนาคม',
});

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * By default the text queries trim and collapse blanks, which would hide the six-blank indent, so
 * this normalizer leaves text as drawn.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

test('the share sheet gets "kavex event", the title and the event page on the content server', async () => {
  await renderScene(db, 'eventDetail', { data: event });
  await fireEventAsync.press(screen.getByRole('button', { name: 'Share this event' }));
  // The full list of calls is compared, so one press has to share exactly once.
  expect(jest.mocked(shareContent).mock.calls).toEqual([
    [
      {
        title: 'kavex event',
        message: 'งานเปิดบ้าน',
        url: `${settings.contentBaseUrl}/site/event/42`,
        subject: 'งานเปิดบ้าน',
      },
    ],
  ]);
});

test('shows the picture block as the cards do, then headline and indented description', async () => {
  await renderScene(db, 'eventDetail', { data: event });
  expect(screen.getByText('Event')).toBeOnTheScreen();
  expect(screen.getByText('2 months ago')).toBeOnTheScreen();
  expect(screen.getByText('วันเสาร์ที่ 1 มีนาคม')).toBeOnTheScreen();
  expect(screen.getByText('งานเปิดบ้าน')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'พบกันที่ห้องสมุด' })).toBeOnTheScreen();
  expect(screen.getByText('      กิจกรรมสำหรับทุกคน', exactly)).toBeOnTheScreen();
});

test('an empty description leaves the six blanks alone', async () => {
  await renderScene(db, 'eventDetail', { data: { ...event, headline: null, description: null } });
  expect(screen.getByText('      ', exactly)).toBeOnTheScreen();
});

test('the register text opens the form with this event; the icon beside it is no control', async () => {
  await renderScene(db, 'eventDetail', { data: event });
  // An icon that became a button named for registering would raise this count to 2.
  expect(screen.getAllByRole('button', { name: /register/i }).length).toEqual(1);
  // The press lands on the text and is handled by the button around it.
  await fireEventAsync.press(screen.getByText('ลงทะเบียนเข้าร่วมกิจกรรม'));
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toEqual('eventRegister');
  expect(route?.params).toEqual({ data: event });
});

test('back returns to the screen below', async () => {
  await renderScene(db, 'eventDetail', { data: event });
  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(current()).toEqual('eventHome');
});

test('reports "EventDetail-" and the id on every draw', async () => {
  await renderScene(db, 'eventDetail', { data: event });
  // A function, because the count is taken twice: once after the first draw and again after the
  // return from the form.
  const reports = () =>
    jest.mocked(useScreenView).mock.calls.filter(([n]) => n === 'EventDetail-42').length;
  const before = reports();
  expect(before).toBeGreaterThan(0);
  // Opening the form and closing it makes the detail draw again, which has to add a report.
  await fireEventAsync.press(screen.getByRole('button', { name: /^Register for this event/ }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Close the form' }));
  expect(current()).toEqual('eventDetail');
  expect(reports()).toBeGreaterThan(before);
});
