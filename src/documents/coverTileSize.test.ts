import { coverTileSize } from './coverTileSize';

// Android, whose figures the web build takes too.
test.each([
  [360, { width: 100, height: 143, margin: 2 }],
  [420, { width: 120, height: 171.6, margin: 2 }],
])('three tiles across a window %i wide', (windowWidth, size) => {
  const got = coverTileSize(windowWidth);
  expect({ ...got, height: Number(got.height.toFixed(1)) }).toEqual(size);
});
