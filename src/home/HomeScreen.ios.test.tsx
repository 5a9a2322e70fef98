import { fireEvent, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { openTestDb } from '@/core/db/testDb';
import { quietStoreLog } from '@/documents/testing/documentFixtures';
import * as navigation from '@/shell/navigation';
import { video3 } from '@/shell/testFixtures';
import { renderApp } from '@/shell/testing/renderApp';

let db: ContentDb;

beforeEach(async () => {
  quietStoreLog();
  db = await openTestDb();
});

afterEach(() => {
  db.close();
  jest.restoreAllMocks();
});

test('on iOS the thumbnail opens the film as the title strip does', async () => {
  db.write(() => db.create('Video', { ...video3, title: 'River' }));
  await renderApp(db);
  // Only the hand-over is looked at: the film screen itself is not drawn here.
  const open = jest.spyOn(navigation, 'openScene').mockImplementation(() => undefined);
  const [thumbnail, strip] = await screen.findAllByRole('button', {
    name: 'Play the film Kavex The Movie เรื่อง "River"',
  });
  expect(strip).toHaveTextContent('Kavex The Movie เรื่อง "River"');
  await fireEvent.press(thumbnail);
  await fireEvent.press(strip);
  const film = expect.objectContaining({ vdo_id: 3 });
  expect(open.mock.calls).toEqual([
    ['videodetail', { data: film }],
    ['videodetail', { data: film }],
  ]);
});
