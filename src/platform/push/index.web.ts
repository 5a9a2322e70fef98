// Browser stand-in for the push service: a stable installation token handed
// over at start, and notifications from the content server's event stream.
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { keyValue } from '@/platform/keyValue';

import type { ConfigurePush, KnownPushToken, PushNotification } from './types';

const log = logger('push');
const tokenKey = 'push.installationToken';

function installationToken(): string {
  const stored = keyValue.get(tokenKey);
  if (stored) return stored;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  keyValue.set(tokenKey, token);
  return token;
}

// The installation token is this browser's own: known before the start registers.
export const knownPushToken: KnownPushToken = installationToken;

/** One event of the stream: a JSON notification, or plain text that is the message itself. */
export function readPushEvent(data: string): Partial<PushNotification> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { message: data };
  }
  if (typeof parsed === 'string') return { message: parsed };
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { data: parsed };
  }
  const { title, message, data: payload } = parsed as Record<string, unknown>;
  return {
    ...(typeof title === 'string' && { title }),
    ...(typeof message === 'string' && { message }),
    ...(payload !== undefined && { data: payload }),
  };
}

export const configurePush: ConfigurePush = (options) => {
  let stopped = false;
  const token = installationToken();
  // Like the real service, the token arrives after configuration returns.
  Promise.resolve().then(() => {
    if (!stopped) options.onRegister({ token, os: 'web' });
  });

  const source = new EventSource(
    `${settings.contentBaseUrl}/push/stream?token=${encodeURIComponent(token)}`,
  );
  source.onmessage = (event: MessageEvent<string>) => {
    const { title, message, data } = readPushEvent(event.data);
    if (typeof message === 'string' && message !== '') {
      options.onNotification({ title, message, data });
    } else {
      options.onRemoteFetch(data);
    }
  };
  source.onerror = () => {
    if (source.readyState === EventSource.CLOSED) log.log('push: notification stream closed');
  };

  return () => {
    stopped = true;
    source.close();
  };
};
