import * as Device from 'expo-device';

import type { DeviceName } from './types';

/** A browser names no model: the system it runs on stands in (e.g. "Windows", "Android"). */
export const deviceModelName: DeviceName = () => Device.modelName || Device.osName || 'unknown';

/** Known only on some systems (e.g. "Apple"). */
export const deviceManufacturer: DeviceName = () => Device.manufacturer || 'unknown';
