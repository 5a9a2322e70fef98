/*
 * Checks that with Platform.OS at 'ios' both the picture and the title strip of the home film are
 * buttons that hand the same record to openScene. The film is stored before the app is drawn,
 * because HomeScreen copies its first film at creation.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import * as navigation from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderApp } from '@/shell/testing/renderApp';
import { video3 } from '@/shell/testing/testFixtures';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh));

test('on iOS the thumbnail opens the film as the title strip does', async () => {
  db.write(() => db.create('Video', { ...video3, title: 'River' }));
  await renderApp(db);
  // Only the hand-over is looked at: the film screen itself is not drawn here.
  const open = jest.spyOn(navigation, 'openScene').mockImplementation(() => undefined);
  // Both buttons carry the same label, so draw order tells them apart: HomeVideo puts the
  // thumbnail before the strip.
  const [thumbnail, strip] = await screen.findAllByRole('button', {
    name: 'Play the film Kavex The Movie เรื่อง "River"',
  });
  expect(strip).toHaveTextContent('Kavex The Movie เรื่อง "River"');
  await fireEventAsync.press(thumbnail);
  await fireEventAsync.press(strip);
  const film = expect.objectContaining({ vdo_id: 3 });
  expect(open.mock.calls).toEqual([
    ['videodetail', { data: film }],
    ['videodetail', { data: film }],
  ]);
});
