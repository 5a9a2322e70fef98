/*
 * Drives configurePush against a mocked expo-notifications and checks what reaches the callbacks
 * in its options. A test sets how the mocks answer, calls configurePush, lets the pending promises
 * run with flush, then reads the callbacks and, in some cases, the captured log lines. The
 * listeners that configurePush hands to the mocks are taken back out of their recorded calls, so a
 * test can play the push service itself. Mocks are shared by the whole file, so beforeEach returns
 * them to a granted permission and a working token.
 */
import * as Notifications from 'expo-notifications';

import { captureLogs } from '@/lib/log';

import { configurePush } from './index.native';
import { answerPermissionLater } from './testing/latePermission';
import type { PushOptions } from './types';

// Jest lifts this call above the imports, so index.native.ts gets these mocks too. The factory
// replaces the whole module: a member that index.native.ts starts to use must be added here, or it
// is undefined.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

function options(): PushOptions {
  return {
    onRegister: jest.fn(),
    onRegistrationError: jest.fn(),
    onNotification: jest.fn(),
    onRemoteFetch: jest.fn(),
    senderID: '104857600321',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: false,
    requestPermissions: true,
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one flush carries register
 * through the channel, the token and onRegister when the mocks have already settled.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // The reset drops return values as well as recorded calls, so the defaults have to be set again
  // below it. The channel mock then returns undefined, which register can await.
  jest.resetAllMocks();
  mocked.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token' });
  mocked.addNotificationReceivedListener.mockReturnValue({ remove: jest.fn() });
  mocked.addPushTokenListener.mockReturnValue({ remove: jest.fn() });
});

test('creates the channel before asking permission, then hands over the device token', async () => {
  const order: string[] = [];
  // The comma notes the call and still resolves to null.
  mocked.setNotificationChannelAsync.mockImplementation(async () => (order.push('channel'), null));
  mocked.requestPermissionsAsync.mockImplementation(
    async () => (order.push('permission'), { granted: true }) as never,
  );
  const o = options();
  configurePush(o);
  await flush();
  expect(order).toEqual(['channel', 'permission']);
  expect(o.onRegister).toHaveBeenCalledWith({ token: 'fcm-token', os: 'android' });
});

test('a prompt answered late: the token is handed over by the time the person has answered', async () => {
  const logs = captureLogs();
  const answer = answerPermissionLater(mocked.requestPermissionsAsync);
  const o = options();
  configurePush(o);
  // The token passes here with the prompt still open; the second flush lets the refusal reach the
  // log.
  await flush();
  answer(false);
  await flush();
  logs.stop();
  // Exactly one call: the late answer must not register a second time.
  expect(o.onRegister).toHaveBeenCalledTimes(1);
  expect(o.onRegister).toHaveBeenCalledWith({ token: 'fcm-token', os: 'android' });
  expect(o.onRegistrationError).not.toHaveBeenCalled();
  expect(logs.entries.map((entry) => entry.args)).toEqual([
    ['push: notifications not permitted; registering for data only'],
  ]);
});

test('a notification with text is shown; one without is a data message; a new token registers again', async () => {
  const o = options();
  configurePush(o);
  // Listeners are added before configurePush returns, so no flush is needed to find this one.
  const received = mocked.addNotificationReceivedListener.mock.calls[0][0];
  const content = (body: string | null) =>
    ({ request: { content: { title: 'Lumora', body, data: { id: 3 } } } }) as never;
  received(content('ข่าวใหม่'));
  // A null body goes to onRemoteFetch with the data alone; the title is dropped.
  received(content(null));
  expect(o.onNotification).toHaveBeenCalledWith({
    title: 'Lumora',
    message: 'ข่าวใหม่',
    data: { id: 3 },
  });
  expect(o.onRemoteFetch).toHaveBeenCalledWith({ id: 3 });
  mocked.addPushTokenListener.mock.calls[0][0]({ type: 'android', data: 'renewed' });
  expect(o.onRegister).toHaveBeenCalledWith({ token: 'renewed', os: 'android' });
});

describe('the token does not wait for the person’s answer to the permission prompt', () => {
  // The third column is the exact log expected, so an unanswered prompt must write nothing.
  test.each<[string, () => void, unknown[]]>([
    // A person who has not answered yet, or never does.
    ['unanswered', () => mocked.requestPermissionsAsync.mockReturnValue(new Promise(() => {})), []],
    [
      'refused',
      () => mocked.requestPermissionsAsync.mockResolvedValue({ granted: false } as never),
      [{ level: 'log', context: 'push', args: [expect.stringMatching(/not permitted/)] }],
    ],
    [
      'failed',
      () => mocked.requestPermissionsAsync.mockRejectedValue(new Error('no activity')),
      [
        {
          level: 'log',
          context: 'push',
          args: ['push: the permission request failed', new Error('no activity')],
        },
      ],
    ],
  ])('a prompt %s: the token is handed over all the same', async (_name, arrange, lines) => {
    const logs = captureLogs();
    arrange();
    const o = options();
    configurePush(o);
    await flush();
    logs.stop();
    // Without this check a case would also pass if the prompt were never asked.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalled();
    expect(o.onRegister).toHaveBeenCalledWith({ token: 'fcm-token', os: 'android' });
    expect(o.onRegistrationError).not.toHaveBeenCalled();
    expect(logs.entries).toEqual(lines);
  });
});

describe('a registration that fails is logged, hands over no token and says so', () => {
  // In the second case the service call succeeds, and register itself throws on the empty text.
  test.each([
    [
      'the service refuses',
      () => mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      new Error('SERVICE_NOT_AVAILABLE'),
    ],
    [
      'the service gives an empty token',
      () => mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' }),
      new Error('push: the service gave no device token'),
    ],
  ])('%s', async (_name, arrange, error) => {
    const logs = captureLogs();
    arrange();
    const o = options();
    const stop = configurePush(o);
    await flush();
    logs.stop();
    expect(o.onRegister).not.toHaveBeenCalled();
    expect(o.onRegistrationError).toHaveBeenCalledWith(error);
    expect(logs.entries).toEqual([
      { level: 'log', context: 'push', args: [expect.any(String), error] },
    ]);
    // The listeners were added before registration failed and outlive it, so the returned function
    // must still remove them.
    stop();
    expect(mocked.addNotificationReceivedListener.mock.results[0].value.remove).toHaveBeenCalled();
  });
});
