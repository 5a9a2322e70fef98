import { IOSConfig, AndroidConfig } from 'expo/config-plugins';
import * as ScreenOrientation from 'expo-screen-orientation';

import { captureLogs } from '@/lib/log';

import * as native from './index.native';
import * as web from './index.web';
import { orientationListeners, turnPhone } from './testing/screenOrientationMock';
import type { OrientationName } from './types';
import appConfig from '../../../app.config';

jest.mock('expo-screen-orientation', () =>
  jest
    .requireActual<typeof import('./testing/screenOrientationMock')>(
      './testing/screenOrientationMock',
    )
    .screenOrientationMock(),
);

const { Orientation } = ScreenOrientation;

afterEach(() => {
  orientationListeners.clear();
  jest.clearAllMocks();
});

describe('phone', () => {
  test('each turn reaches the listener by name; after removal none does', async () => {
    const names: OrientationName[] = [];
    const remove = native.addOrientationListener((name) => names.push(name));
    for (const orientation of [
      Orientation.LANDSCAPE_LEFT,
      Orientation.PORTRAIT_UP,
      Orientation.LANDSCAPE_RIGHT,
      Orientation.PORTRAIT_DOWN,
      Orientation.UNKNOWN,
    ]) {
      await turnPhone(orientation);
    }
    remove();
    await turnPhone(Orientation.LANDSCAPE_LEFT);
    expect(names).toEqual(['LANDSCAPE', 'PORTRAIT', 'LANDSCAPE', 'PORTRAITUPSIDEDOWN', 'UNKNOWN']);
  });

  test('portrait lock and unlock go to the platform; a refused lock is logged, not thrown', async () => {
    native.unlockAllOrientations();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    const refusal = new Error('split screen');
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(refusal);
    const logs = captureLogs();
    native.lockPortrait();
    await new Promise((resolve) => setImmediate(resolve));
    logs.stop();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
    expect(logs.entries).toEqual([
      { level: 'log', context: 'orientation', args: [expect.any(String), refusal] },
    ]);
  });
});

describe('browser', () => {
  // A window and its screen, as the browser gives them.
  function browserWindow(width: number, height: number) {
    const win = Object.assign(new EventTarget(), { innerWidth: width, innerHeight: height });
    const screenOrientation = new EventTarget();
    Object.defineProperty(globalThis, 'window', { value: win, configurable: true });
    Object.defineProperty(globalThis, 'screen', {
      value: { orientation: screenOrientation },
      configurable: true,
    });
    return {
      resize(w: number, h: number, event: 'resize' | 'change' = 'resize') {
        win.innerWidth = w;
        win.innerHeight = h;
        (event === 'resize' ? win : screenOrientation).dispatchEvent(new Event(event));
      },
    };
  }

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
    Reflect.deleteProperty(globalThis, 'screen');
  });

  test.each([
    [360, 640, 'PORTRAIT'],
    [640, 360, 'LANDSCAPE'],
    [500, 500, 'PORTRAIT'],
  ])('a window %i x %i is %s', (width, height, name) => {
    expect(web.windowOrientation(width, height)).toEqual(name);
  });

  test('a turn of the window is one event, by resize or by the screen; a resize that keeps it is none', () => {
    const window = browserWindow(360, 640);
    const names: OrientationName[] = [];
    const remove = web.addOrientationListener((name) => names.push(name));
    window.resize(360, 600); // still upright
    window.resize(640, 360);
    window.resize(640, 360, 'change'); // the screen's event after the resize: no new turn
    window.resize(360, 640, 'change');
    remove();
    window.resize(640, 360);
    expect(names).toEqual(['LANDSCAPE', 'PORTRAIT']);
  });
});

test('the app declares every orientation, so iOS lets the player turn; it starts upright', () => {
  const infoPlist = IOSConfig.Orientation.setOrientation(appConfig, {});
  expect(infoPlist.UISupportedInterfaceOrientations).toEqual(
    expect.arrayContaining([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]),
  );
  expect(AndroidConfig.Orientation.getOrientation(appConfig)).toEqual('default');
  expect(appConfig.plugins).toContainEqual([
    'expo-screen-orientation',
    { initialOrientation: 'PORTRAIT_UP' },
  ]);
});
