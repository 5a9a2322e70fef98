/*
 * Checks that TabBarSpace draws nothing on iOS, whichever place is asked for.
 */
import { renderFrame, spacePlace } from './testing/frameParts';

test.each(['end', 'below'] as const)(
  'on iOS a frame asking for the space at %s has none',
  async (place) => {
    await renderFrame(place);
    expect(spacePlace()).toBeUndefined();
  },
);
