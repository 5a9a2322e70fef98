// The glyphs the app draws from the three stock icon fonts, by their stock names: the stock
// glyph maps name thousands, and would all ship in the first load.
import type EvilIcons from '@expo/vector-icons/EvilIcons';
import type Foundation from '@expo/vector-icons/Foundation';
import type Ionicons from '@expo/vector-icons/Ionicons';

// Only names the stock set has: a misspelt or missing glyph fails the type check.
type StockGlyphs<Set extends { glyphMap: object }> = Partial<Record<keyof Set['glyphMap'], number>>;

export const outlineGlyphs = {
  calendar: 61702,
  'chevron-left': 61708,
  close: 61712,
  'close-o': 61713,
  like: 61723,
  navicon: 61728,
  plus: 61732,
  search: 61753,
} as const satisfies StockGlyphs<typeof EvilIcons>;

export const symbolGlyphs = {
  book: 61726,
  download: 61763,
  eye: 61767,
  'list-thumbnails': 61800,
  'play-video': 61847,
  share: 61869,
  thumbnails: 61946,
} as const satisfies StockGlyphs<typeof Foundation>;

export const platformGlyphs = {
  alarm: 61708,
  eye: 62182,
  locate: 62401,
  person: 62629,
  'share-social': 62836,
} as const satisfies StockGlyphs<typeof Ionicons>;
