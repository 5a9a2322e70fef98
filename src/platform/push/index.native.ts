import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { logger } from '@/lib/log';

import type { ConfigurePush, KnownPushToken, PushOptions } from './types';

const log = logger('push');

// Phones' tokens are texts; anything else is no token.
function tokenText({ data }: Notifications.DevicePushToken): string {
  return typeof data === 'string' ? data : '';
}

function askPermission(options: PushOptions): Promise<void> {
  return Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: options.permissions.alert,
      allowBadge: options.permissions.badge,
      allowSound: options.permissions.sound,
    },
  }).then(
    ({ granted }) => {
      if (!granted) log.log('push: notifications not permitted; registering for data only');
    },
    (error: unknown) => log.log('push: the permission request failed', error),
  );
}

// The device token comes from the push service configured by the build's
// service file (google-services.json on Android); the sender id lives there.
// It does not wait for the person's answer to the prompt: neither service needs the
// permission to hand over a token, and the start's token wait runs meanwhile.
async function register(options: PushOptions): Promise<void> {
  if (Platform.OS === 'android') {
    // Android 13 shows the permission prompt only once a channel exists.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Lumora news',
      importance: AndroidImportance.DEFAULT,
    });
  }
  if (options.requestPermissions) void askPermission(options);
  const token = tokenText(await Notifications.getDevicePushTokenAsync());
  if (token === '') throw new Error('push: the service gave no device token');
  options.onRegister({ token, os: Platform.OS });
}

// The push service hands its token over only once registration has run.
export const knownPushToken: KnownPushToken = () => null;

export const configurePush: ConfigurePush = (options) => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  const received = Notifications.addNotificationReceivedListener((notification) => {
    const { title, body, data } = notification.request.content;
    if (body) options.onNotification({ title: title ?? undefined, message: body, data });
    else options.onRemoteFetch(data);
  });
  const renewed = Notifications.addPushTokenListener((renewal) => {
    const token = tokenText(renewal);
    if (token !== '') options.onRegister({ token, os: Platform.OS });
  });
  register(options).catch((error: unknown) => {
    log.log('push: registration failed', error);
    options.onRegistrationError(error);
  });
  return () => {
    received.remove();
    renewed.remove();
  };
};
