import { LOCATE_SIZE, locateOffset } from './locateOffset';

test.each([
  // Map width, the offset from its centre: the bubble's 135 while it fits, less below that.
  [undefined, 135],
  [480, 135],
  [352, 135],
  [351, 134.5],
  [320, 119],
  [100, 9],
  [60, 0],
])('a map %s wide puts the control %s right of its centre', (width, offset) => {
  expect(locateOffset(width)).toBe(offset);
  if (width !== undefined && width >= 2 * (LOCATE_SIZE + 5))
    expect(width / 2 + offset + LOCATE_SIZE).toBeLessThanOrEqual(width - 5);
});
