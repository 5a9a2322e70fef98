import type { ReactNode } from 'react';
import type { Insets, PressableProps } from 'react-native';

/** Whether the phone can open this address. */
export type CanOpenUrl = (url: string) => Promise<boolean>;

/** Hands the address to the phone; rejects when it cannot be opened. */
export type OpenUrl = (url: string) => Promise<void>;

/** The address that started the app (a link that opens it), or null. */
export type InitialUrl = () => Promise<string | null>;

/** A control that opens an address: an anchor in a browser, the URL opener on a phone. */
export interface LinkProps {
  /** What it opens; none (or one of a scheme the app does not open) makes it a dead link. */
  address: string | null;
  /** English name of the link, for screen readers. */
  accessibilityLabel: string;
  style?: PressableProps['style'];
  /** How far past its drawing a tap still hits it (phones; a browser has no slop). */
  hitSlop?: Insets;
  children: ReactNode;
}
