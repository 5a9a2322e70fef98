import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppStyles } from './AppStyles';
import { HeaderBar, HeaderLogo } from './HeaderBar';

/** The header with the logo over `children`: what shows in the app's place before or without it. */
export function LogoScreen({ children }: { children: ReactNode }) {
  return (
    <View style={AppStyles.container}>
      <HeaderBar>
        <HeaderLogo />
      </HeaderBar>
      {children}
    </View>
  );
}
