/*
 * Checks the style the browser build computes to enlarge a pressable without moving its drawing.
 * The module is loaded once, in its own registry and with the platform set to web, and the table
 * then runs each placement style and drawn size through `grownStyle`. The import here is of types
 * only, so it does not load the module early.
 */
import type * as HitAreaWeb from './hitAreaProps.web';

// The size a finger hits is read once, for the platform the module is loaded on.
let grownStyle: typeof HitAreaWeb.grownStyle;
beforeAll(() => {
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Has to come before the require below, as the size is read while the module loads.
    jest.replaceProperty(Platform, 'OS', 'web');
    ({ grownStyle } = jest.requireActual<typeof HitAreaWeb>('./hitAreaProps.web'));
  });
});

// The browser build's areas: 44 around the drawing, which stays where its style put it.
describe('grownStyle', () => {
  // Each row holds a name, the style, the drawn size, the expected padding and the expected
  // placement. A 28 point circle lacks 16 of 44, so 8 a side: its left margin goes from 16 to 8.
  // `marginHorizontal` wins over `margin`: 4 - 10 gives -6 at the sides, 2 - 9 gives -7 above and
  // below.
  test.each([
    [
      'a circle with margins of its own',
      { marginLeft: 16, marginBottom: 10 },
      { width: 28, height: 28 },
      { paddingTop: 8, paddingRight: 8, paddingBottom: 8, paddingLeft: 8 },
      { marginTop: -8, marginRight: -8, marginBottom: 2, marginLeft: 8 },
    ],
    [
      'a glyph placed by shorthand margins',
      { marginHorizontal: 4, margin: 2 },
      { width: 24, height: 26 },
      { paddingTop: 9, paddingRight: 10, paddingBottom: 9, paddingLeft: 10 },
      { marginTop: -7, marginRight: -6, marginBottom: -7, marginLeft: -6 },
    ],
    [
      'a control placed absolutely: its offsets move, its margins stay',
      { position: 'absolute', top: 20, right: 10 },
      { width: 40, height: 40 },
      { paddingTop: 2, paddingRight: 2, paddingBottom: 2, paddingLeft: 2 },
      { top: 18, right: 8 },
    ],
    [
      'a drawing as large as a finger: nothing added',
      {},
      { width: 104, height: 44 },
      { paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 },
      { marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 },
    ],
  ] as const)('%s', (_name, style, drawn, padding, placed) => {
    expect(grownStyle(style, drawn)).toEqual({ zIndex: 1, ...padding, ...placed });
  });
});
