/*
 * Follows two waits of one hook through commits and real time: the first must outlast 600 ms
 * without a commit.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAfterDrawn } from './useAfterDrawn';

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

test('a wait ends after the next commit, when idle; an unmounted component’s never does', async () => {
  const { result, rerender, unmount } = renderHook(() => useAfterDrawn());
  const ended: string[] = [];
  void result.current().then(() => ended.push('first'));
  await pause(600);
  expect(ended).toEqual([]);
  rerender({});
  await waitFor(() => expect(ended).toEqual(['first']));

  void result.current().then(() => ended.push('second'));
  rerender({});
  // Unmounting straight after the commit cancels the idle callback, so the second wait goes back
  // to a queue no effect reads again.
  unmount();
  await pause(600);
  expect(ended).toEqual(['first']);
});
