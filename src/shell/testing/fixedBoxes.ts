// What a phone draws at a larger text size, reckoned from the rendered tree: no layout runs in
// the tests, so the heights follow the styles, the texts' line heights and their lines.
import type { screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { textScale } from '../textScale';

type ReactTestInstance = typeof screen.root;
type Style = ViewStyle & TextStyle;

const styleOf = (node: ReactTestInstance): Style => StyleSheet.flatten(node.props.style) ?? {};
const size = (value: unknown) => (typeof value === 'number' ? value : 0);

function vertical(style: Style, side: 'margin' | 'padding'): number {
  const all = size(style[`${side}Vertical`] ?? style[side]);
  return size(style[`${side}Top`] ?? all) + size(style[`${side}Bottom`] ?? all);
}

/** The host elements a node draws directly (through any components between). */
function drawnChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child: ReactTestInstance | string) =>
    typeof child === 'string'
      ? []
      : typeof child.type === 'string'
        ? [child]
        : drawnChildren(child),
  );
}

/** A text's lines: its `numberOfLines`, or one (a longer text may wrap only where it grows). */
function textHeight(node: ReactTestInstance, fontScale: number): number {
  const style = styleOf(node);
  const lineHeight = style.lineHeight ?? size(style.fontSize ?? 14);
  return (node.props.numberOfLines || 1) * lineHeight * textScale(fontScale, node.props);
}

/** The height `node`'s content needs, as a column or a row of what it draws. */
function contentHeight(node: ReactTestInstance, fontScale: number): number {
  const style = styleOf(node);
  if (node.type === 'Text') return textHeight(node, fontScale) + vertical(style, 'padding');
  const heights = drawnChildren(node)
    .filter((child) => styleOf(child).position !== 'absolute')
    .map((child) => outerHeight(child, fontScale));
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const content = row ? Math.max(0, ...heights) : heights.reduce((sum, h) => sum + h, 0);
  return content + vertical(style, 'padding') + 2 * size(style.borderWidth);
}

function outerHeight(node: ReactTestInstance, fontScale: number): number {
  const style = styleOf(node);
  const margins = vertical(style, 'margin');
  // A box of fixed height that may shrink gives way to what needs the room.
  if (typeof style.height === 'number')
    return (style.flexShrink ?? 0) > 0 ? 0 : style.height + margins;
  return contentHeight(node, fontScale) + margins;
}

const textsOf = (node: ReactTestInstance) =>
  node
    .findAll((inner: ReactTestInstance) => inner.type === 'Text', { deep: true })
    .map((text: ReactTestInstance) =>
      text.children
        .filter((child: ReactTestInstance | string) => typeof child === 'string')
        .join(''),
    )
    .filter(Boolean);

/**
 * The boxes of fixed height under `root` whose texts at the system's text size need more than
 * the box holds (and more than they need at the standard size), each said as its texts, the
 * height they need and the box's.
 */
export function overfullBoxes(root: ReactTestInstance): string[] {
  const fontScale = PixelRatio.getFontScale();
  return root

    .findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && typeof styleOf(node).height === 'number',
    )
    .flatMap((box: ReactTestInstance) => {
      const height = styleOf(box).height as number;
      const needed = contentHeight(box, fontScale);
      const texts = textsOf(box);
      if (texts.length === 0 || needed <= Math.max(height, contentHeight(box, 1)) + 0.5) return [];
      return [
        `${JSON.stringify(texts.join(' | ').slice(0, 60))} needs ${needed.toFixed(0)} of ${height}`,
      ];
    });
}
