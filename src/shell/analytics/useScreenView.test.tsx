/*
 * Renders a screen that calls useScreenView and counts the hits waiting in the analytics
 * transport, to check that every draw is reported, what a hit holds and which screen names share a
 * tracker. The tests run against one transport queue, so they compare counts before and after, or
 * look at the newest hit alone.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { settings } from '@/lib/settings';

import { analyticsTransport, trackerFor } from './trackers';
import { useScreenView } from './useScreenView';

// The flush timer never fires here: nothing leaves the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function CountingScreen({ name }: { name: string }) {
  useScreenView(name);
  // Each press changes this state, which forces one more render and so one more report.
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

function reported(name: string) {
  return analyticsTransport.pending().filter((hit) => hit.screenName === name).length;
}

test.each([
  ['Home', 1],
  ['EventDetail-42', 3],
])('%s rendered %i times reports %i times', async (name, renders) => {
  const before = reported(name);
  await renderAsync(<CountingScreen name={name} />);
  // The first render already counts, so 3 renders take two presses and end at "pressed 2".
  for (let i = 1; i < renders; i++) await fireEventAsync.press(screen.getByRole('button'));
  expect(screen.getByText(`pressed ${renders - 1}`)).toBeOnTheScreen();
  expect(reported(name) - before).toBe(renders);
});

test('hits carry the tracking identifier setting', async () => {
  await renderAsync(<CountingScreen name="Contact" />);
  const hit = analyticsTransport.pending().at(-1);
  expect(hit).toEqual({ screenName: 'Contact', trackingId: settings.analyticsTrackingId });
});

test('one tracker per screen, whatever its record number', () => {
  expect(trackerFor('EventDetail-42')).toBe(trackerFor('EventDetail-7'));
  expect(trackerFor('EventDetail-42')).not.toBe(trackerFor('EventRegister-42'));
  expect(trackerFor('Later-1')).toBe(trackerFor('Later-2'));
});
