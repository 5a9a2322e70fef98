// The three stock icon fonts, addressed by the glyph names the screens use.
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type OutlineGlyph = ComponentProps<typeof EvilIcons>['name'];
export type SymbolGlyph = ComponentProps<typeof Foundation>['name'];
type IoniconsGlyph = ComponentProps<typeof Ionicons>['name'];

/** Older Ionicons names, spelled differently in today's font. */
const platformAliases = {
  'ios-eye': 'eye',
  'md-share': 'share-social',
  'md-alarm': 'alarm',
  'md-locate': 'locate',
  'md-person': 'person',
} as const satisfies Record<string, IoniconsGlyph>;

export type PlatformGlyph = keyof typeof platformAliases | IoniconsGlyph;

type IconSetProps<G> = Omit<ComponentProps<typeof EvilIcons>, 'name'> & { name: G };

export function OutlineIconSet(props: IconSetProps<OutlineGlyph>) {
  return <EvilIcons {...props} />;
}

export function SymbolIconSet(props: IconSetProps<SymbolGlyph>) {
  return <Foundation {...props} />;
}

export function platformGlyph(name: PlatformGlyph): IoniconsGlyph {
  return name in platformAliases
    ? platformAliases[name as keyof typeof platformAliases]
    : (name as IoniconsGlyph);
}

export function PlatformIconSet({ name, ...props }: IconSetProps<PlatformGlyph>) {
  return <Ionicons {...props} name={platformGlyph(name)} />;
}

/** Font files of the three sets, for loading before the first render. */
export const iconSetFonts = { ...EvilIcons.font, ...Foundation.font, ...Ionicons.font };
