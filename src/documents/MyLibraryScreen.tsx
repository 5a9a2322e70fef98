import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useQueryOnce } from '@/core/useQuery';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { BackButton } from '@/shell/BackButton';
import { FormatToggle, type DisplayFormat } from '@/shell/FormatToggle';
import { gradients } from '@/shell/gradients';
import { HeaderBar } from '@/shell/HeaderBar';
import { TabBarSpace } from '@/shell/TabBarSpace';

import { MyLibraryGrid } from './MyLibraryGrid';
import { MyLibraryList } from './MyLibraryList';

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
    <View style={AppStyles.container}>
      <HeaderBar
        left={<BackButton />}
        title="My Library"
        centerFlex={1.6}
        right={<FormatToggle value={format} onChange={choose} gridGlyph="thumbnails" size={22} />}
      />
      <LinearGradient {...gradients.videoBody} style={styles.body}>
        <ScrollView>
          {format === 'grid' ? (
            <MyLibraryGrid data={document} />
          ) : (
            <MyLibraryList data={document} />
          )}
          <TabBarSpace />
        </ScrollView>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
