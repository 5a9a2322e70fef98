/*
 * Checks the search screen's iOS branches: the header gains a back button, which leads to the
 * documentlist route, and the text field is 30 high, not 40. The route is read after the press.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { navigationRef } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

test('on iOS the search has a back control of its own, and a field 30 high', async () => {
  await renderScene(db, 'search', { keyword: '' });
  expect(screen.getByLabelText('Search documents')).toHaveStyle({ height: 30 });
  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigationRef.getCurrentRoute()?.name).toEqual('documentlist');
});
