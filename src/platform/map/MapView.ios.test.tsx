/*
 * Mounts the phone's `MapView` with the Android key flag off and checks that the platform test
 * still picks the native map on iOS.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import NativeMapView from 'react-native-maps';

import { settings } from '@/lib/settings';

import { MapView } from './index.native';

const region = {
  latitude: 13.8839,
  longitude: 100.5655,
  latitudeDelta: 0.004,
  longitudeDelta: 0.002,
};

// Apple's map needs no key: the Android key's absence leaves iOS its map.
test("iOS shows Apple's map in a build without the Android maps key", async () => {
  jest.replaceProperty(settings, 'androidMapsKeyBuiltIn', false);
  const availability = jest.fn();
  await renderAsync(
    <MapView
      region={region}
      onRegionChange={() => undefined}
      onAvailability={availability}
      accessibilityLabel="Map of Talvenor"
    />,
  );
  expect(screen.UNSAFE_queryByType(NativeMapView)).not.toBeNull();
  // `NoMap` would report false from its effect on mounting; the native map stays silent until it
  // loads or `MAP_WAIT_MS` passes.
  expect(availability).not.toHaveBeenCalled();
});
