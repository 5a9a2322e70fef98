import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MyDocument } from '@/core/records';
import { useQueryOnce } from '@/core/useQuery';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { BackButton } from '@/shell/BackButton';
import { FormatToggle, type DisplayFormat } from '@/shell/FormatToggle';
import { gradients } from '@/shell/gradients';
import { Notice } from '@/shell/Notice';
import { RowList } from '@/shell/RowList';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { CELL_LINE_HEIGHT, MyLibraryGridCell } from './MyLibraryGridCell';
import { LIST_ITEM_HEIGHT, MyLibraryListItem } from './MyLibraryListItem';

// Said in both forms when nothing is saved.
const empty = <Notice thai="ยังไม่มีเอกสารที่บันทึกไว้" english="No saved documents yet." />;
const savedKey = (doc: MyDocument) => doc.doc_id;

const styles = StyleSheet.create({
  line: { height: CELL_LINE_HEIGHT, justifyContent: 'center' },
  item: { height: LIST_ITEM_HEIGHT },
});

// The covers in lines of three, the lines centred; or the cards one under the other.
const forms = {
  grid: {
    perRow: 3,
    renderItem: (doc: MyDocument) => <MyLibraryGridCell data={doc} />,
    rowStyle: styles.line,
  },
  list: {
    perRow: 1,
    renderItem: (doc: MyDocument) => <MyLibraryListItem data={doc} />,
    rowStyle: styles.item,
  },
} as const;

/** The documents saved into My Library, as a grid of covers or a list of cards. */
export function MyLibraryScreen() {
  useScreenView('Mylibrary');
  const [format, setFormat] = useState<DisplayFormat>('list');
  // Every tap on a toggle draws the screen again, also when the format stays: React skips
  // a draw for an unchanged state, and each draw is a screen view the reports count.
  const [, setTaps] = useState(0);
  // Read once, when the screen is created.
  const document = useQueryOnce('MyDocument');

  const choose = (next: DisplayFormat) => {
    setFormat(next);
    setTaps((taps) => taps + 1);
  };

  return (
    <ScreenFrame
      header={{
        left: <BackButton />,
        title: 'My Library',
        centerFlex: 1.6,
        right: <FormatToggle value={format} onChange={choose} gridGlyph="thumbnails" size={22} />,
      }}
      gradient={gradients.videoBody}
    >
      {/* Each form a list of its own: a change of form starts at the top. */}
      <RowList
        key={format}
        items={document}
        {...forms[format]}
        keyOf={savedKey}
        empty={empty}
        accessibilityLabel="Saved documents"
      />
    </ScreenFrame>
  );
}
