/*
 * Pins the iOS tile size: 390 / 3 − 30 = 100 wide and 1.43 × 100 = 143 high.
 */
import { coverTileSize } from './coverTileSize';

test('iOS leaves more room around each tile', () => {
  const got = coverTileSize(390);
  expect({ ...got, height: Number(got.height.toFixed(1)) }).toEqual({
    width: 100,
    height: 143,
    margin: 5,
  });
});
