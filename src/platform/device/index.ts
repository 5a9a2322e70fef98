import * as Device from 'expo-device';

/** Device model name, e.g. "Pixel 8"; the browser's name on the web. */
export function deviceModelName(): string {
  return Device.modelName || Device.osName || 'unknown';
}

/** Device manufacturer name, e.g. "Google". */
export function deviceManufacturer(): string {
  return Device.manufacturer || Device.brand || 'unknown';
}
