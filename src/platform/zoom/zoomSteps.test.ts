/*
 * Steps wheelZoom notch by notch and checks that drawScale keeps a page within a pixel limit.
 */
import { drawScale, wheelZoom } from './zoomSteps';

describe('wheelZoom', () => {
  test.each([
    ['ten notches up from fit', 1, -1, 10, 2],
    ['held at 5x', 4.8, -1, 5, 5],
    ['held at fit', 1.2, 1, 5, 1],
    ['three notches up are 1.3 exactly', 1, -1, 3, 1.3],
  ])('%s', (_name, from, direction, notches, expected) => {
    // From 4.8 the notches give 4.9, 5, then 5.1 clamped to 5.
    let zoom = from;
    for (let i = 0; i < notches; i += 1) zoom = wheelZoom(zoom, direction * 100);
    expect(zoom).toBe(expected);
  });
});

describe('drawScale', () => {
  test('at the shown width in device pixels while the canvas is small enough', () => {
    expect(drawScale(360, 420, 595 / 420, 2, 2 ** 24)).toBeCloseTo((360 / 420) * 2);
  });

  test('a canvas that would pass the limit is drawn within it, its shape kept', () => {
    // Unlimited, this page is 5400 by 7650, about 41.3 million pixels against 16.8 million.
    const scale = drawScale(1800, 420, 595 / 420, 3, 2 ** 24);
    expect(420 * scale * (595 * scale)).toBeCloseTo(2 ** 24, -2);
  });
});
