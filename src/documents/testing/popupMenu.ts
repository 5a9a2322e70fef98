// The popup menu places itself from measured layouts, which the test renderer never
// gives: these hand it a 360 x 640 window and a trigger near the top right corner.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';

import type { TestNode } from './documentFixtures';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measure: jest.Mock };

export async function layOutPopupMenus() {
  nativeMethods.measure.mockImplementation((callback: (...values: number[]) => void) =>
    callback(0, 0, 28, 28, 290, 30),
  );
  const window = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } };
  // The provider's own frame and its safe area, the two views it measures itself by.
  const provider = screen.UNSAFE_getByType(MenuProvider).instance as unknown as {
    _onLayout: Function;
    _onSafeAreaLayout: Function;
  };
  const handlers = [provider._onLayout, provider._onSafeAreaLayout];
  const providers = screen.UNSAFE_root.findAll(
    (node: TestNode) =>
      typeof node.type === 'string' && handlers.includes(node.props.onLayout as Function),
  );
  await act(async () => {
    for (const node of providers) fireEvent(node, 'layout', window);
  });
}
