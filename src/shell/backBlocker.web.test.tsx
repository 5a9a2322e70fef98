import { renderAsync, screen } from '@testing-library/react-native';

import { useBackBlocker } from './backBlocker.web';

// The browser's history with the router's own listener, as React Navigation's linking has one.
let routerHeard: string[];
const router = () => routerHeard.push(window.location.pathname);

function Blocker({ active, onBack }: { active: boolean; onBack?: () => void }) {
  useBackBlocker(active, onBack);
  return null;
}

async function show(active: boolean) {
  await screen.rerenderAsync(<Blocker active={active} />);
}

// jsdom moves through history in a chain of timer tasks, each queued by the one before (two
// turns here), and the blocker keeps its popstate from the other listeners. Timers of one delay
// run in the order they were set, so a longer chain of our own ends after jsdom's, on a loaded
// machine too, where a wait of a few milliseconds could end in the middle of it.
async function settle() {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function back() {
  window.history.back();
  await settle();
}

beforeEach(async () => {
  routerHeard = [];
  window.history.replaceState({ id: 'list' }, '', '/document');
  window.history.pushState({ id: 'detail' }, '', '/document/detail');
  window.addEventListener('popstate', router);
  await renderAsync(<Blocker active={false} />);
});

afterEach(async () => {
  // The test renderer has unmounted the blocker: it takes its entry away a moment later.
  await settle();
  window.removeEventListener('popstate', router);
});

test('while active, back changes nothing and the router never hears of it', async () => {
  await show(true);
  const length = window.history.length;
  await back();
  await back();
  expect(routerHeard).toEqual([]);
  expect([window.location.pathname, window.history.state]).toEqual([
    '/document/detail',
    { id: 'detail', backGuard: true },
  ]);
  expect(window.history.length).toBe(length);
});

test('while active, each back is told to the overlay and never to the router', async () => {
  const onBack = jest.fn();
  await screen.rerenderAsync(<Blocker active onBack={onBack} />);
  await back();
  await back();
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(routerHeard).toEqual([]);
  expect(window.location.pathname).toEqual('/document/detail');
});

test('once it ends, its entry is gone and back reaches the router again', async () => {
  await show(true);
  await show(false);
  await settle();
  expect(routerHeard).toEqual([]);
  expect(window.history.state).toEqual({ id: 'detail' });
  await back();
  expect(routerHeard).toEqual(['/document']);
});
