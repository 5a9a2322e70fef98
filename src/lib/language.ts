// The language of a label or text, so that a screen reader reads it in its own voice: the page
// is Thai, and what is English says so. react-native-web writes `lang` into the page; a phone's
// views take no such prop and leave it.
const thai = /[\u0E00-\u0E7F]/;
const latin = /[A-Za-z]/;

/** Thai when it has a Thai letter, English when it has only Latin ones, else neither. */
export function languageOf(text: string): 'th' | 'en' | undefined {
  if (thai.test(text)) return 'th';
  return latin.test(text) ? 'en' : undefined;
}

/** The text of children that are only strings and numbers; none for anything else. */
export function plainText(children: unknown): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (!Array.isArray(children)) return undefined;
  const parts = children.map(plainText);
  return parts.every((part) => part !== undefined) ? parts.join('') : undefined;
}

/** react-native-web's `lang` of an element named `label`, or showing `text`, when either tells. */
export function languageProps(label: string | undefined, text?: string): { lang?: string } {
  const lang = languageOf(label ?? text ?? '');
  return lang ? { lang } : {};
}

/** An element's accessible name with its language: `{...named('Back')}` in place of the label. */
export function named<Label extends string | undefined>(
  label: Label,
): { accessibilityLabel: Label; lang?: string } {
  return { accessibilityLabel: label, ...languageProps(label) };
}
