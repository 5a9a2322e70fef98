/*
 * Renders header controls and finds them by role and accessible name, as a screen reader would.
 * The toggle tests press both formats in turn and compare state with outline colour; the bar tests
 * check the zones' content, a circle's measurements, and that a circle without an action has no
 * button role.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BackButton } from './BackButton';
import { CircleButton } from './CircleButton';
import { FormatToggle, TOGGLE_ACTIVE_COLOR, type DisplayFormat } from './FormatToggle';
import { HeaderBar } from './HeaderBar';
import { SymbolIconSet } from './iconSets';

/**
 * Holds the value that `FormatToggle` leaves to its caller; without this state a press would
 * change nothing on screen.
 */
function Toggles({ start }: { start: DisplayFormat }) {
  const [format, setFormat] = useState(start);
  return <FormatToggle value={format} onChange={setFormat} gridGlyph="thumbnails" />;
}

/** The circle a header button draws. */
const circleOf = (name: string) => {
  const button = screen.getByRole('button', { name });
  // A string `type` marks a host element, and `findAll` includes the button itself, so that is
  // ruled out. The first styled host element left is the circle's view.
  return button.findAll(
    (node: { type: unknown; props: { style?: unknown } }) =>
      typeof node.type === 'string' && node.props.style !== undefined && node !== button,
  )[0];
};

describe('FormatToggle', () => {
  test.each(['grid', 'list'] as const)(
    'exactly one button is green, starting at %s',
    async (start) => {
      await renderAsync(<Toggles start={start} />);
      // The repeated 'Grid view' shows that pressing the active format keeps it active rather than
      // switching it off. Starting at 'list', the first press is such a repeat too.
      for (const press of ['List view', 'Grid view', 'Grid view', 'List view']) {
        await fireEventAsync.press(screen.getByRole('button', { name: press }));
        const active = ['Grid view', 'List view'].filter((name) =>
          screen.queryByRole('button', { name, selected: true }),
        );
        // Comparing the whole list fails both when neither button is selected and when both are.
        expect(active).toEqual([press]);
        expect(circleOf(press)).toHaveStyle({ borderColor: TOGGLE_ACTIVE_COLOR });
        const other = press === 'Grid view' ? 'List view' : 'Grid view';
        expect(circleOf(other)).toHaveStyle({ borderColor: '#ffffff' });
      }
    },
  );
});

describe('HeaderBar', () => {
  test('lays out back control, title and action', async () => {
    const share = jest.fn();
    await renderAsync(
      <HeaderBar
        left={<BackButton onPress={() => undefined} />}
        title="Event"
        right={
          <CircleButton accessibilityLabel="Share" onPress={share}>
            <SymbolIconSet name="share" size={22} color="#ffffff" />
          </CircleButton>
        }
      />,
    );
    expect(screen.getByText('Event')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(circleOf('Share')).toHaveStyle({
      width: 28,
      height: 28,
      borderRadius: 14,
      borderWidth: 1,
    });
    // The margin and the hit slop sit on the pressable, not on the circle inside it. The slop is
    // (48 - 28) / 2 = 10 on each side.
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button).toHaveStyle({ marginBottom: 10 });
    // A finger's 48 around the circle's centre.
    expect(button.props.hitSlop).toEqual({ left: 10, right: 10, top: 10, bottom: 10 });
  });

  test('a circle without an action is no button', async () => {
    await renderAsync(
      <CircleButton accessibilityLabel="Search">
        <SymbolIconSet name="eye" size={20} color="#ffffff" />
      </CircleButton>,
    );
    // The name is still set, on a plain view, so only the role tells the two forms apart.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
