import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';

import { AppStyles, NAVBAR_CONTENT_HEIGHT } from './AppStyles';
import { gradients } from './gradients';
import { AppImages } from './images';
import { headerLogo } from './look';
import { Text } from './Text';

export interface HeaderBarProps {
  /** Left zone (usually a BackButton). */
  left?: ReactNode;
  /** Centre zone text, in the `title` style. */
  title?: string;
  /** Centre zone content in place of a title (a search field). */
  center?: ReactNode;
  /** Right zone (circular buttons). */
  right?: ReactNode;
  /** Width of the centre zone relative to a side zone. */
  centerFlex?: number;
  /** Content centred in the whole bar instead of the three zones (the logo). */
  children?: ReactNode;
}

/**
 * A title in the bar, in the `title` style. The app's largest text keeps its size at any text
 * size: the bar's height is fixed, and a larger title no longer fits its middle third.
 */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <Text style={AppStyles.title} numberOfLines={1} maxFontSizeMultiplier={1}>
      {children}
    </Text>
  );
}

/** The black header bar with the header gradient; three equal zones unless children are given. */
export function HeaderBar({
  left,
  title,
  center,
  right,
  centerFlex = 1,
  children,
}: HeaderBarProps) {
  return (
    <View style={AppStyles.navbar}>
      <LinearGradient {...gradients.header} style={AppStyles.gradient}>
        {children ?? (
          <View style={styles.zones}>
            <View style={styles.left}>{left}</View>
            <View style={[styles.center, { flex: centerFlex }]}>
              {center ?? (title !== undefined && <HeaderTitle>{title}</HeaderTitle>)}
            </View>
            <View style={styles.right}>{right}</View>
          </View>
        )}
      </LinearGradient>
    </View>
  );
}

/** The logo in place of a title: 200 wide, scaled to fit the bar. */
export function HeaderLogo() {
  return (
    <Image source={AppImages.logo} style={styles.logo} resizeMode="contain" {...named('Lumora')} />
  );
}

const styles = StyleSheet.create({
  logo: { width: headerLogo.width, height: NAVBAR_CONTENT_HEIGHT - headerLogo.inset },
  zones: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    paddingRight: 8,
  },
});
