import { fireEvent, screen } from '@testing-library/react-native';

import { openTestDb } from '@/core/db/testDb';
import { navigationRef } from '@/shell/navigation';
import { quietStoreLog } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

beforeEach(() => {
  jest.useFakeTimers();
  quietStoreLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('on iOS the search has a back control of its own, and a field 30 high', async () => {
  await renderScene(await openTestDb(), 'search', { keyword: '' });
  expect(screen.getByLabelText('Search documents')).toHaveStyle({ height: 30 });
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigationRef.getCurrentRoute()?.name).toEqual('documentlist');
});
