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
