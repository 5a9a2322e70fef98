/*
 * Round-trips a region through its corners and back, and fixes how small a move still counts as a
 * change.
 */
import { regionBounds, regionOfView, sameRegion } from './regionMath';

const region = {
  latitude: 13.8839,
  longitude: 100.5655,
  latitudeDelta: 0.004,
  longitudeDelta: 0.00225,
};

test('a region read back from its own corners is the same region', () => {
  const [[south, west], [north, east]] = regionBounds(region);
  // Half of each span lies either side of the centre: 13.8839 ± 0.002 gives latitudes 13.8819 to
  // 13.8859.
  expect([south < north, west < east]).toEqual([true, true]);
  const edges = {
    getSouth: () => south,
    getNorth: () => north,
    getWest: () => west,
    getEast: () => east,
  };
  const back = regionOfView({ lat: region.latitude, lng: region.longitude }, edges);
  expect(sameRegion(back, region)).toBe(true);
});

test('a pan of a ten-thousandth of a degree is a new region', () => {
  expect(sameRegion({ ...region, longitude: region.longitude + 1e-4 }, region)).toBe(false);
});
