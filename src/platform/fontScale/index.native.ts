import { useWindowDimensions } from 'react-native';

import type { UseFontScale } from './types';

// The system's own setting, which React Native's texts follow by themselves.
export const useFontScale: UseFontScale = () => useWindowDimensions().fontScale;
