/** @jest-environment node */
import tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import accessibility from './accessibility';

/**
 * The `jsx` flag matters: without it the TypeScript parser reads `<Pressable` as the start of a
 * type assertion, and the snippets fail to parse.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
const cases = (...codes: string[]) => codes.map((code) => ({ code }));
/**
 * Each pair expects exactly one report, as RuleTester also compares the number of errors:
 * `<Pressable />` would not fit here, since it lacks both role and label and is reported twice.
 */
const faults = (...pairs: [string, string][]) =>
  pairs.map(([code, message]) => ({ code, errors: [{ message }] }));

// Only a spread of a plain identifier exempts an element. `{...hitAreaProps(24)}` spreads a call,
// so the element is still checked, and a callee other than `named` does not count as a label.
tester.run('touchable-named', accessibility.rules['touchable-named'], {
  valid: cases(
    '<Pressable accessibilityRole="button" accessibilityLabel="Back" />',
    '<TouchableOpacity role="link" aria-label="Our page" />',
    '<CircleButton accessibilityLabel="Share" />',
    // The label with its language.
    '<Pressable accessibilityRole="button" {...named(\'Back\')} />',
    // A wrapper hands its props on: its callers are checked.
    'const HitArea = (pressable) => <Pressable {...pressable} />;',
    '<View onPress={go} />',
  ),
  invalid: faults(
    ['<Pressable accessibilityLabel="Back" />', '<Pressable> needs accessibilityRole.'],
    ['<HitArea accessibilityRole="button" />', '<HitArea> needs accessibilityLabel.'],
    ['<CircleButton />', '<CircleButton> needs accessibilityLabel.'],
    [
      '<Pressable accessibilityRole="button" {...language(\'Back\')} />',
      '<Pressable> needs accessibilityLabel.',
    ],
    [
      '<TouchableHighlight {...hitAreaProps(24)} accessibilityRole="button" />',
      '<TouchableHighlight> needs accessibilityLabel.',
    ],
  ),
});

// Both branches of a conditional are checked, so `wide ? "group" : "buton"` gives one report, for
// the second. A bare variable yields no literals and passes.
tester.run('valid-role', accessibility.rules['valid-role'], {
  valid: cases(
    '<View accessibilityRole="tab" />',
    '<View role="group" />',
    '<View accessibilityRole={open ? "button" : "none"} />',
    '<View accessibilityRole={role} />',
  ),
  invalid: faults(
    ['<View accessibilityRole="heading" />', "'heading' is not a role of accessibilityRole."],
    ['<View role={wide ? "group" : "buton"} />', "'buton' is not a role of role."],
  ),
});

/**
 * RuleTester compares a string message in full, so this text must change together with the rule's.
 */
const unnamed = (tag: string) =>
  `<${tag}> needs accessibilityLabel, or accessible={false} if decorative.`;
// `no-hide-descendants` counts as decorative by its `no` prefix and `aria-hidden` by its mere
// presence, whereas `accessible` must be literally `{false}`.
tester.run('image-labelled', accessibility.rules['image-labelled'], {
  valid: cases(
    '<Image source={logo} accessibilityLabel="Lumora" />',
    "<Image source={logo} {...named('Lumora')} />",
    '<Image source={tail} accessible={false} />',
    '<RemoteImage uri={cover} importantForAccessibility="no-hide-descendants" />',
    '<Image source={tail} aria-hidden />',
  ),
  invalid: faults(
    ['<Image source={logo} />', unnamed('Image')],
    ['<RemoteImage uri={cover} accessible={true} />', unnamed('RemoteImage')],
  ),
});
