/*
 * Checks which glyph and size a scene key gives, then that the drawn icon carries them in the
 * colour of its selected state. The icon is found by its character, taken from the glyph map the
 * font is built with.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import glyphMap from '@/fonts/kavexApp.json';

import { getIcon, TabIcon } from './TabIcon';

describe('getIcon', () => {
  // Keys match exactly: `videList` is not `video`, so it falls to the home glyph.
  test.each([
    ['event', 'icon_event', 20],
    ['document', 'icon_document', 20],
    ['video', 'icon_video', 20],
    ['contact', 'icon_contact', 18],
    ['home', 'icon_home', 20],
    ['videList', 'icon_home', 20],
    ['', 'icon_home', 20],
  ])('%j draws %s at %i', (name, glyph, size) => {
    expect(getIcon(name)).toEqual({ glyph, size });
  });
});

describe('TabIcon', () => {
  test.each([
    [true, '#40b430'],
    [false, '#ffffff'],
  ])('selected %s draws the glyph in %s', async (selected, color) => {
    // `contact` has a size of its own, 18, so falling back to home would fail on size too.
    await renderAsync(<TabIcon name="contact" selected={selected} />);
    const glyph = screen.getByText(String.fromCodePoint(glyphMap.icon_contact));
    expect(glyph).toHaveStyle({ color, fontSize: 18, fontFamily: 'kavexApp' });
  });

  test('an unknown key draws the home glyph at 20', async () => {
    await renderAsync(<TabIcon name="mylibrary" selected={false} />);
    expect(screen.getByText(String.fromCodePoint(glyphMap.icon_home))).toHaveStyle({
      fontSize: 20,
    });
  });
});
