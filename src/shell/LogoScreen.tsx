import type { ReactNode } from 'react';

import { useSplashHidden } from '@/platform/splash';

import { HeaderLogo } from './HeaderBar';
import { ScreenFrame } from './ScreenFrame';

/**
 * The header with the logo over `children`: what shows in the app's place before or without it.
 * Every root view is one (loading, a database that did not open, another tab's notice), so the
 * phone's start screen leaves when the first of them has drawn.
 */
export function LogoScreen({ children }: { children: ReactNode }) {
  useSplashHidden();
  return <ScreenFrame header={{ children: <HeaderLogo /> }}>{children}</ScreenFrame>;
}
