// The share received of the download into a copy's path, drawn on its own: each step of a
// download redraws this figure only, so the viewer's screen draws (and reports) as often
// as it would without it.
import { useEffect, useState } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/shell/Text';

import { watchDownloadPercent } from './localCopy';

export function DownloadPercent({ path, style }: { path: string; style?: StyleProp<TextStyle> }) {
  const [percent, setPercent] = useState<number | null>(null);
  // The last figure stays once the download has ended, so a failure shows how far it came.
  useEffect(() => watchDownloadPercent(path, setPercent), [path]);
  return percent === null ? null : <Text style={style}>{`${percent}%`}</Text>;
}
