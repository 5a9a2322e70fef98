/*
 * Checks pinchStep as a pure function on a 300 by 400 view: each row gives the view at the start,
 * the touches before and after, and the view expected.
 */
import { pinchStep, type PinchStart } from './pinchView';

const size = { width: 300, height: 400 };
const at = (x: number, y: number) => ({ x, y });
const fit: PinchStart['view'] = { zoom: 1, x: 0, y: 0 };

describe('pinchStep', () => {
  // The clamped rows: a spread from 20 to 300 asks for 15x and gets 5x; 1.5x pinched from 300 to
  // 20 asks for 0.1x and gets 1x. At 2x the shift may reach 300 / 2 = 150 across and 400 / 2 = 200
  // down, so 100 + 200 stops at 150.
  test.each([
    [
      'two fingers spread twice apart: 2x',
      fit,
      [at(100, 200), at(200, 200)],
      [at(50, 200), at(250, 200)],
      { zoom: 2, x: 0, y: 0 },
    ],
    [
      'spread past 5x: held at 5x',
      fit,
      [at(140, 200), at(160, 200)],
      [at(0, 200), at(300, 200)],
      { zoom: 5, x: 0, y: 0 },
    ],
    [
      'pinched below fit: held at fit',
      { zoom: 1.5, x: 0, y: 0 },
      [at(0, 200), at(300, 200)],
      [at(140, 200), at(160, 200)],
      { zoom: 1, x: 0, y: 0 },
    ],
    [
      'one finger at fit: nothing moves',
      fit,
      [at(100, 100)],
      [at(160, 180)],
      { zoom: 1, x: 0, y: 0 },
    ],
    [
      'one finger at 2x moves the content',
      { zoom: 2, x: 0, y: 0 },
      [at(100, 100)],
      [at(160, 80)],
      { zoom: 2, x: 60, y: -20 },
    ],
    [
      'a drag past the edge stops at it',
      { zoom: 2, x: 100, y: 0 },
      [at(100, 100)],
      [at(300, 500)],
      { zoom: 2, x: 150, y: 200 },
    ],
  ])('%s', (_name, view, from, to, expected) => {
    expect(pinchStep({ view, touches: from }, to, size)).toEqual(expected);
  });
});
