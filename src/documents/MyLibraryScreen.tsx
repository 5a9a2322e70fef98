import { useState } from 'react';

import { useQueryOnce } from '@/core/useQuery';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { BackButton } from '@/shell/BackButton';
import { FormatToggle, type DisplayFormat } from '@/shell/FormatToggle';
import { gradients } from '@/shell/gradients';
import { Notice } from '@/shell/Notice';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { MyLibraryGrid } from './MyLibraryGrid';
import { MyLibraryList } from './MyLibraryList';

// Said in both forms when nothing is saved.
const empty = <Notice thai="ยังไม่มีเอกสารที่บันทึกไว้" english="No saved documents yet." />;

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
      {format === 'grid' ? (
        <MyLibraryGrid data={document} empty={empty} />
      ) : (
        <MyLibraryList data={document} empty={empty} />
      )}
    </ScreenFrame>
  );
}
