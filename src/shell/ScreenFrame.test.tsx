/*
 * Checks where the tab bar space lands in a frame for each place a screen can ask for, and its
 * height.
 */
import { screen } from '@testing-library/react-native';

import { renderFrame, spacePlace, type SpacePlace } from './testing/frameParts';

test.each<[string, SpacePlace]>([
  ['as the last item of the scroll area', 'end'],
  ['below the scroll area', 'below'],
  ['nowhere, when not asked for', undefined],
])('on Android the tab bar space lies %s, 50 high', async (_where, place) => {
  await renderFrame(place);
  expect(spacePlace()).toBe(place);
  // With no place given there is no space element, and getByTestId would throw.
  if (place) expect(screen.getByTestId('tab-bar-space')).toHaveStyle({ height: 50 });
  expect(screen.getByText('Frame')).toBeOnTheScreen();
});
