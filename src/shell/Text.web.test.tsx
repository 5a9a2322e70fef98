/*
 * Draws the kit's Text and TextInput with the browser's text size raised to 1.3 times and compares
 * the style handed to React Native's own components. The size setting lives on the document's root
 * element, so the tests share it, and the last one changes it.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import './testing/largerRootFont';
import { Text, TextInput } from './Text';

/** The style that reaches React Native's own component of `type`. */
const drawn = (type: 'text' | 'input', index = 0) =>
  StyleSheet.flatten(
    (type === 'text'
      ? screen.UNSAFE_getAllByType(NativeText)
      : screen.UNSAFE_getAllByType(NativeTextInput))[index].props.style,
  );

// Unmounting a tree does not reset the root element, so the size set on it is cleared here.
afterAll(() => {
  document.documentElement.style.fontSize = '';
});

describe('the kit Text in a browser set to larger text', () => {
  // Size and line height grow by the same factor: 18 x 1.3 = 23.4 and 24 x 1.3 = 31.2, or with the
  // cap 18 x 1.1 = 19.8 and 24 x 1.1 = 26.4.
  test.each([
    ['grows with the setting', {}, { fontSize: 23.4, lineHeight: 31.2 }],
    ['stops at its cap', { maxFontSizeMultiplier: 1.1 }, { fontSize: 19.8, lineHeight: 26.4 }],
    [
      'keeps its size when it does not scale',
      { allowFontScaling: false },
      { fontSize: 18, lineHeight: 24 },
    ],
    [
      'grows fully with a cap of 0 (none)',
      { maxFontSizeMultiplier: 0 },
      { fontSize: 23.4, lineHeight: 31.2 },
    ],
  ])('%s', async (_, props, size) => {
    await renderAsync(
      <Text style={{ fontSize: 18, lineHeight: 24 }} {...props}>
        Title
      </Text>,
    );
    const { fontSize, lineHeight } = drawn('text');
    expect(fontSize).toBeCloseTo(size.fontSize);
    expect(lineHeight).toBeCloseTo(size.lineHeight);
  });

  test('a text without a size grows from the browser default; one inside it inherits', async () => {
    await renderAsync(
      <Text>
        Outer <Text style={{ color: 'red' }}>inner</Text>
      </Text>,
    );
    expect(drawn('text', 0).fontSize).toBeCloseTo(14 * 1.3);
    // The inner text must name no size: one of its own, grown from 14, would override whatever
    // size the outer text has.
    expect(drawn('text', 1).fontSize).toBeUndefined();
  });

  test('a text field grows as the texts do', async () => {
    await renderAsync(<TextInput style={{ fontSize: 18 }} accessibilityLabel="Name" />);
    expect(drawn('input').fontSize).toBeCloseTo(23.4);
  });

  test('a changed setting takes effect at the next resize', async () => {
    await renderAsync(<Text style={{ fontSize: 10 }}>Title</Text>);
    // Changing the style sends no event by itself, hence the resize below. 32px is twice the usual
    // 16px root size, so 10 becomes 20.
    document.documentElement.style.fontSize = '32px';
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(drawn('text').fontSize).toBeCloseTo(20);
  });
});
