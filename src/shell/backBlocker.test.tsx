/*
 * Checks the back key blocker against a mocked `BackHandler`: the tests mount small components
 * that call the hook, and `pressBack` replays a press from the registrations the mock recorded.
 * Rerendering with another `active` adds or removes the listener, which shows in the next press's
 * result.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackBlocker } from './backBlocker';

function Blocker({ active }: { active: boolean }) {
  useBackBlocker(active);
  return null;
}

// What the back key meets: the listeners in the order a press asks them (newest first).
function pressBack(): boolean {
  const add = jest.mocked(BackHandler.addEventListener);
  // Calls and results share an index, which pairs each handler with its own subscription; one
  // whose `remove` was called no longer hears presses.
  const live = add.mock.results
    .map((result, i) => ({ handler: add.mock.calls[i][1], sub: result.value }))
    .filter(({ sub }) => !jest.mocked(sub.remove).mock.calls.length);
  return live
    .reverse()
    .some(({ handler }) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
}

beforeEach(() => {
  // Every registration gets its own `remove`, so that ending one does not mark the others as
  // ended.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
});

afterEach(() => jest.restoreAllMocks());

test('while active the back key is taken; once it ends the key goes on as before', async () => {
  await renderAsync(<Blocker active={false} />);
  expect(pressBack()).toBe(false);
  await screen.rerenderAsync(<Blocker active />);
  expect(pressBack()).toBe(true);
  await screen.rerenderAsync(<Blocker active={false} />);
  expect(pressBack()).toBe(false);
});

test('while active the back key is told to the overlay, which goes back a step inside itself', async () => {
  const onBack = jest.fn();
  function Stepping() {
    useBackBlocker(true, onBack);
    return null;
  }
  await renderAsync(<Stepping />);
  expect(pressBack()).toBe(true);
  expect(pressBack()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(2);
});
