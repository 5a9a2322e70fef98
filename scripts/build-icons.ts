// npm run build:icons: writes the three stock icon fonts cut down to the glyphs the app draws
// (src/shell/iconGlyphs.ts) into src/fonts, at their stock code points. Run it after a change
// to the glyphs; a test checks that the committed files are what it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { subsetFont } from './fontSubset';
import { outlineGlyphs, platformGlyphs, symbolGlyphs } from '../src/shell/iconGlyphs';

const stockFonts = join(
  __dirname,
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const fontsDir = join(__dirname, '..', 'src', 'fonts');

/** Each stock font file by name, with the code points drawn from it. */
export const iconFonts: { file: string; codePoints: number[] }[] = [
  { file: 'EvilIcons.ttf', codePoints: Object.values(outlineGlyphs) },
  { file: 'Foundation.ttf', codePoints: Object.values(symbolGlyphs) },
  { file: 'Ionicons.ttf', codePoints: Object.values(platformGlyphs) },
];

export const stockFont = (file: string) => readFileSync(join(stockFonts, file));
export const subsetFile = (file: string) => join(fontsDir, file);

export function buildIconFont({ file, codePoints }: (typeof iconFonts)[number]): Buffer {
  return subsetFont(stockFont(file), codePoints);
}

if (require.main === module) {
  for (const font of iconFonts) {
    const subset = buildIconFont(font);
    writeFileSync(subsetFile(font.file), subset);
    console.log(`${font.file}: ${stockFont(font.file).length} to ${subset.length} bytes`);
  }
}
