/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useBackBlocker } from './backBlocker.web';

// The browser's history with the router's own listener, as React Navigation's linking has one.
let routerHeard: string[];
const router = () => routerHeard.push(window.location.pathname);

function Blocker({ active }: { active: boolean }) {
  useBackBlocker(active);
  return null;
}

let root: Root;

async function show(active: boolean) {
  await act(async () => root.render(<Blocker active={active} />));
}

// jsdom moves through history in a later task (and the blocker keeps its popstate from the
// other listeners): give it a few turns.
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function back() {
  window.history.back();
  await settle();
}

beforeEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  routerHeard = [];
  window.history.replaceState({ id: 'list' }, '', '/document');
  window.history.pushState({ id: 'detail' }, '', '/document/detail');
  window.addEventListener('popstate', router);
  root = createRoot(document.createElement('div'));
  await show(false);
});

afterEach(async () => {
  await act(async () => root.unmount());
  await settle(); // a blocker that ended takes its entry away after the test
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
    { id: 'detail' },
  ]);
  expect(window.history.length).toBe(length);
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
