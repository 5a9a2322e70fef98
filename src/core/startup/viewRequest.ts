// The content view request of this device: its version, token and names in the address.
import { Platform } from 'react-native';

import { deviceManufacturer, deviceModelName } from '@/platform/device';
import type { TimeLimits } from '@/platform/http/types';

import { Endpoints } from '../endpoints';
import { viewAddress } from '../sync/contentSync';
import { fetchContentView, type ViewAnswer } from '../sync/viewAnswer';

const model = Platform.select({ ios: 'iphone', web: 'web', default: 'android' });

/** `limits` left out: the settings' limits. */
export function requestContentView(
  token: string,
  version: string,
  limits?: TimeLimits,
): Promise<ViewAnswer> {
  return fetchContentView(
    viewAddress(Endpoints.API_DATA, {
      version,
      token,
      platform: model,
      model: deviceModelName(),
      vender: deviceManufacturer(),
    }),
    limits,
  );
}
