import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppStyles } from './AppStyles';
import type { Gradient } from './gradients';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';
import { TabBarSpace } from './TabBarSpace';
import { verticalContent } from './verticalScroll';

interface ScreenFrameProps {
  /** The header bar's zones; without it the screen has no header bar. */
  header?: HeaderBarProps;
  /** The body's gradient; without it the body lies on the container's own colour. */
  gradient?: Gradient;
  /** Stays put at the top of the body, above what scrolls. */
  pinned?: ReactNode;
  /** The body scrolls (with these props); without it the body is fixed. */
  scroll?: boolean | Omit<ScrollViewProps, 'children'>;
  /**
   * The tab bar's space on Android, for a body the tab bar covers the end of: as the last item
   * of the scrolling area, or below it.
   */
  tabBarSpace?: 'end' | 'below';
  /** Over the container's own style. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A screen's outer frame: the container, the header bar, the body gradient and the scrolling
 * area. It holds no state, so it draws only when its screen does.
 */
export function ScreenFrame({
  header,
  gradient,
  pinned,
  scroll,
  tabBarSpace,
  style,
  children,
}: ScreenFrameProps) {
  const end = tabBarSpace === 'end' && <TabBarSpace />;
  const body = (
    <>
      {pinned}
      {scroll ? (
        <ScrollView
          {...(scroll === true ? {} : scroll)}
          contentContainerStyle={[
            verticalContent,
            scroll === true ? undefined : scroll.contentContainerStyle,
          ]}
        >
          {children}
          {end}
        </ScrollView>
      ) : (
        <>
          {children}
          {end}
        </>
      )}
      {tabBarSpace === 'below' && <TabBarSpace />}
    </>
  );
  return (
    <View style={[AppStyles.container, style]}>
      {header && <HeaderBar {...header} />}
      {gradient ? (
        <LinearGradient {...gradient} style={styles.body}>
          {body}
        </LinearGradient>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
