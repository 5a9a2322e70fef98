import { named } from '@/lib/language';

import { HitArea } from './HitArea';
import { OutlineIconSet } from './iconSets';
import { palette } from './palette';

const SIZE = 24;
/** The glyph's line: a little taller than the glyph. */
const LINE = 26;

/** The plus glyph at a section header's right end, which opens the whole collection. */
export function PlusButton({
  accessibilityLabel,
  onPress,
}: {
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <HitArea
      drawn={{ width: SIZE, height: LINE }}
      accessibilityRole="button"
      {...named(accessibilityLabel)}
      onPress={onPress}
    >
      <OutlineIconSet name="plus" size={SIZE} color={palette.white} />
    </HitArea>
  );
}
