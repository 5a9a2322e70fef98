// What app.config.ts's `extra` says of the phone build, as expo-constants embedded it.
import Constants from 'expo-constants';

import type { BuildExtra } from './buildExtra';

export const buildExtra: BuildExtra = Constants.expoConfig?.extra ?? {};
