/**
 * How much a text grows at the person's `fontScale`, as React Native reckons it on phones: not at
 * all without `allowFontScaling`, and at most `maxFontSizeMultiplier` when it is 1 or more.
 */
export function textScale(
  fontScale: number,
  { allowFontScaling = true, maxFontSizeMultiplier }: TextScaling = {},
): number {
  if (!allowFontScaling) return 1;
  return maxFontSizeMultiplier && maxFontSizeMultiplier >= 1
    ? Math.min(fontScale, maxFontSizeMultiplier)
    : fontScale;
}

export interface TextScaling {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/**
 * The cap that keeps `lines` whole lines of `lineHeight` inside a box `height` high, however
 * large the person's text: the box's height is fixed, so the text may grow only as far as it fits.
 */
export function fittingMultiplier(height: number, lineHeight: number, lines = 1): number {
  return Math.max(1, height / (lineHeight * lines));
}
