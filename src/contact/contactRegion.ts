// The region the contact map opens with, and the one its locate control returns to.
import type { Contact } from '@/core/records';
import type { LatLng, Region } from '@/platform/map';
import { appSize } from '@/shell/AppStyles';

/** Degrees of latitude from the bottom to the top of the map. */
const LATITUDE_DELTA = 0.004;

// Until the first sync stores the contact there is no position; the map shows the city.
const CITY_CENTRE: LatLng = { latitude: 13.7563, longitude: 100.5018 };

interface WindowSize {
  width: number;
  height: number;
}

/** The spans that give the shown area the window's proportions. */
export function initialSpans(window: WindowSize = appSize) {
  return {
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LATITUDE_DELTA * (window.width / window.height),
  };
}

/** The contact's position: the leading number of each text, or none when either has none. */
export function contactPosition(contact: Contact | undefined): LatLng | null {
  const latitude = parseFloat(contact?.latitude ?? '');
  const longitude = parseFloat(contact?.longitude ?? '');
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export function initialRegion(position: LatLng | null, window: WindowSize = appSize): Region {
  return { ...(position ?? CITY_CENTRE), ...initialSpans(window) };
}

/** The current centre with the initial spans: the zoom comes back, the pan stays. */
export function focusRegion(region: Region, window: WindowSize = appSize): Region {
  return { latitude: region.latitude, longitude: region.longitude, ...initialSpans(window) };
}
