// A browser's classic scrollbar takes its width from the scroller, and content as wide as the
// window then overflows it: the focus coming back, or a script, scrolled it sideways. Clipped
// (not hidden, which is itself a scroller), the content is never wider than its scroller.
import type { ViewStyle } from 'react-native';

// React Native's types know no `overflowX`; react-native-web writes it as it stands.
export const verticalContent = { overflowX: 'clip' } as ViewStyle;
