import * as Device from 'expo-device';

import type { DeviceName } from './types';

/** The model, e.g. "Pixel 8". */
export const deviceModelName: DeviceName = () => Device.modelName || 'unknown';

/** The manufacturer, e.g. "Google"; some builds name only the brand. */
export const deviceManufacturer: DeviceName = () =>
  Device.manufacturer || Device.brand || 'unknown';
