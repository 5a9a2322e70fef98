import type { ReactNode } from 'react';

import { HeaderLogo } from './HeaderBar';
import { ScreenFrame } from './ScreenFrame';

/** The header with the logo over `children`: what shows in the app's place before or without it. */
export function LogoScreen({ children }: { children: ReactNode }) {
  return <ScreenFrame header={{ children: <HeaderLogo /> }}>{children}</ScreenFrame>;
}
