// The content view request of this device: its version, token and names in the address.
import { Platform } from 'react-native';

import { deviceManufacturer, deviceModelName } from '@/platform/device';
import type { TimeLimits } from '@/platform/http/types';

import { Endpoints } from '../endpoints';
import { viewAddress } from '../sync/contentSync';
import { fetchContentView, type ViewAnswer } from '../sync/viewAnswer';

const model = Platform.select({ ios: 'iphone', web: 'web', default: 'android' });

function contentViewAddress(token: string, version: string): string {
  return viewAddress(Endpoints.API_DATA, {
    version,
    token,
    platform: model,
    model: deviceModelName(),
    vender: deviceManufacturer(),
  });
}

// A request sent before the start asks for it, waiting for the start to take its answer.
let early: { address: string; answer: Promise<ViewAnswer> } | null = null;

/**
 * Sends the start's request ahead of the start, with the settings' limits, where the token
 * is known before the first screen: its answer then comes while the program is still
 * being evaluated and drawn.
 */
export function requestContentViewEarly(token: string, version: string): void {
  const address = contentViewAddress(token, version);
  early = { address, answer: fetchContentView(address) };
}

/**
 * `limits` left out: the settings' limits. The first request for the address of one sent
 * early takes that one's answer; any other is sent now.
 */
export function requestContentView(
  token: string,
  version: string,
  limits?: TimeLimits,
): Promise<ViewAnswer> {
  const address = contentViewAddress(token, version);
  const sent = early;
  early = null;
  if (sent?.address === address) return sent.answer;
  return fetchContentView(address, limits);
}
