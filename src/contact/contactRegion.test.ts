/*
 * Checks the arithmetic of the map's regions and the reading of stored coordinates, with a fixed
 * window size passed in so that the results don't depend on the device.
 */
import type { Contact } from '@/core/records';

import { contactPosition, focusRegion, initialRegion, initialSpans } from './contactRegion';

const phone = { width: 360, height: 640 };

/**
 * The cast is enough because contactPosition reads just these two fields.
 */
const contact = (latitude: string, longitude: string) => ({ latitude, longitude }) as Contact;

// 0.004 x 360 / 640 is 0.00225; closeTo allows for the rounding of floating-point numbers.
test('a 360 x 640 window opens 0.004 of latitude and 0.004 x 360 / 640 of longitude', () => {
  expect(initialRegion({ latitude: 13.8839, longitude: 100.5655 }, phone)).toEqual({
    latitude: 13.8839,
    longitude: 100.5655,
    latitudeDelta: 0.004,
    longitudeDelta: expect.closeTo(0.00225, 12),
  });
});

test('locate keeps the panned centre and returns to the first spans', () => {
  const panned = { latitude: 13.9, longitude: 100.61, latitudeDelta: 0.05, longitudeDelta: 0.03 };
  expect(focusRegion(panned, phone)).toEqual({
    latitude: 13.9,
    longitude: 100.61,
    ...initialSpans(phone),
  });
});

// One unreadable text is enough for null: an empty latitude parses to NaN although the longitude
// is good.
test.each([
  ['13.8839', '100.5655', { latitude: 13.8839, longitude: 100.5655 }],
  ['13.8839 N', '100.5655E', { latitude: 13.8839, longitude: 100.5655 }],
  ['', '100.5655', null],
  ['north', 'east', null],
])('latitude %p and longitude %p give the position %p', (latitude, longitude, position) => {
  expect(contactPosition(contact(latitude, longitude))).toEqual(position);
});

test('without a contact there is no marker position, and the map still has a region', () => {
  expect(contactPosition(undefined)).toBeNull();
  // Only the spans are compared, which leaves the fallback centre free to change.
  expect(initialRegion(null, phone)).toMatchObject(initialSpans(phone));
});
