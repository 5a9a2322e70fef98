// The three stock icon fonts, addressed by the glyph names the screens use. The sets are made
// here over the glyphs drawn (iconGlyphs.ts), with the stock family names and the stock fonts
// cut down to those glyphs (npm run build:icons), so that phones and the web draw the stock
// glyphs without fetching the other thousands.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { outlineGlyphs, platformGlyphs, symbolGlyphs } from './iconGlyphs';

// The bundler takes only literal paths.
const Outline = createIconSet(outlineGlyphs, 'evilicons', require('@/fonts/EvilIcons.ttf'));
const Symbols = createIconSet(symbolGlyphs, 'foundation', require('@/fonts/Foundation.ttf'));
const Platform = createIconSet(platformGlyphs, 'ionicons', require('@/fonts/Ionicons.ttf'));

export type OutlineGlyph = keyof typeof outlineGlyphs;
export type SymbolGlyph = keyof typeof symbolGlyphs;
type IoniconsGlyph = keyof typeof platformGlyphs;

/** Older Ionicons names, spelled differently in today's font. */
const platformAliases = {
  'ios-eye': 'eye',
  'md-share': 'share-social',
  'md-alarm': 'alarm',
  'md-locate': 'locate',
  'md-person': 'person',
} as const satisfies Record<string, IoniconsGlyph>;

export type PlatformGlyph = keyof typeof platformAliases | IoniconsGlyph;

type IconSetProps<G> = Omit<ComponentProps<typeof Outline>, 'name'> & { name: G };

export function OutlineIconSet(props: IconSetProps<OutlineGlyph>) {
  return <Outline {...props} />;
}

export function SymbolIconSet(props: IconSetProps<SymbolGlyph>) {
  return <Symbols {...props} />;
}

export function platformGlyph(name: PlatformGlyph): IoniconsGlyph {
  return name in platformAliases
    ? platformAliases[name as keyof typeof platformAliases]
    : (name as IoniconsGlyph);
}

export function PlatformIconSet({ name, ...props }: IconSetProps<PlatformGlyph>) {
  return <Platform {...props} name={platformGlyph(name)} />;
}

/** Font files of the three sets, for loading before the first render. */
export const iconSetFonts = { ...Outline.font, ...Symbols.font, ...Platform.font };
