import { renderAsync, screen } from '@testing-library/react-native';

import { captureLogs } from '@/lib/log';

import { RenderErrorBoundary } from './RenderErrorBoundary';

// Each draw of the recovery screen that reaches the screen is noted, by its button.
const mockDrawn: string[] = [];
jest.mock('./NoticeScreen', () => {
  const { useLayoutEffect } = jest.requireActual('react');
  const actual = jest.requireActual('./NoticeScreen');
  return {
    NoticeScreen: (props: { button: { label: string } }) => {
      useLayoutEffect(() => {
        mockDrawn.push(props.button.label);
      });
      return actual.NoticeScreen(props);
    },
  };
});
// The phone's small key-value file, in memory: it keeps the time of the last render error.
jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);

function Broken(): never {
  throw new Error('the screen broke');
}

let now = 1_000_000;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // React reports each error a boundary caught on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

test.each([
  ['one more than 10 s after the last', 11_000, 'Start the app again from home'],
  ['a second one within 10 s', 9_000, 'Load the content again from the server, keeping My Library'],
])('%s: the recovery screen is drawn once, with its one way on', async (_case, later, label) => {
  // The error before this one, long enough ago or not.
  now += 60_000;
  await renderAsync(
    <RenderErrorBoundary>
      <Broken />
    </RenderErrorBoundary>,
  );
  await screen.unmountAsync();
  mockDrawn.length = 0;
  now += later;

  await renderAsync(
    <RenderErrorBoundary>
      <Broken />
    </RenderErrorBoundary>,
  );
  expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  expect(mockDrawn).toEqual([label]);
  expect(logs.entries.map((entry) => entry.args[0])).toEqual([
    'a screen could not be drawn',
    'a screen could not be drawn',
  ]);
});
