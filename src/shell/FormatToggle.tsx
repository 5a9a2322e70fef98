/*
 * Draws two circle buttons that choose between a grid and a list. The choice lives with the
 * caller: `value` decides which button is coloured and selected, and a press only reports its
 * format through `onChange`, also when that format is already active.
 */
import { named } from '@/lib/language';

import { CircleButton } from './CircleButton';
import { SymbolIconSet, type SymbolGlyph } from './iconSets';
import { palette } from './palette';

export type DisplayFormat = 'grid' | 'list';

export const TOGGLE_ACTIVE_COLOR = '#71fe57';

interface FormatToggleProps {
  value: DisplayFormat;
  onChange: (format: DisplayFormat) => void;
  gridGlyph: SymbolGlyph;
  listGlyph?: SymbolGlyph;
  size?: number;
}

/** The grid/list pair of header buttons; the active one is drawn green. */
export function FormatToggle({
  value,
  onChange,
  gridGlyph,
  listGlyph = 'list-thumbnails',
  size = 20,
}: FormatToggleProps) {
  const buttons = [
    { format: 'grid', glyph: gridGlyph, label: 'Grid view' },
    { format: 'list', glyph: listGlyph, label: 'List view' },
  ] as const;
  // Returned as a bare array, so the buttons lie directly in the row that holds them; `at > 0`
  // spaces only the second from the first.
  return buttons.map(({ format, glyph, label }, at) => {
    const color = value === format ? TOGGLE_ACTIVE_COLOR : palette.white;
    return (
      <CircleButton
        key={format}
        {...named(label)}
        color={color}
        selected={value === format}
        follows={at > 0}
        onPress={() => onChange(format)}
      >
        <SymbolIconSet name={glyph} size={size} color={color} />
      </CircleButton>
    );
  });
}
