import { fireEventAsync, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { settings } from '@/lib/settings';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { film } from './testing/videoFixtures';

jest.mock('expo-screen-orientation', () =>
  jest
    .requireActual<typeof import('@/platform/orientation/testing/screenOrientationMock')>(
      '@/platform/orientation/testing/screenOrientationMock',
    )
    .screenOrientationMock(),
);

let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

test('on iOS the sheet gets the title, the message, the link and the subject as they are', async () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  await renderScene(db, 'videodetail', { data: film(12, { rank: 1 }) });
  await fireEventAsync.press(screen.getByLabelText('Share this film'));
  expect(share).toHaveBeenCalledWith(
    { title: 'kavex video', message: 'Film 12', url: `${settings.contentBaseUrl}/site/video/12` },
    { dialogTitle: 'kavex video', subject: 'Film 12' },
  );
});

test('on iOS the title strip is 50 high and the winner heading has no spacing below', async () => {
  await renderScene(db, 'videodetail', { data: film(12, { rank: 1 }) });
  const strip = screen.getByText(/^KAVEX THE MOVIE/).parent?.parent;
  expect(StyleSheet.flatten(strip?.props.style)?.height).toEqual(50);
  expect(StyleSheet.flatten(screen.getByText('รายละเอียดเพิ่มเติม').props.style)).toMatchObject({
    minWidth: 125,
    paddingTop: 2,
    paddingBottom: 0,
  });
});
