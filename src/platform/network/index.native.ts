import type { OnBackOnline } from './types';

// React Native tells nothing of the network without a library of its own (NetInfo), which this
// build does not carry: on a phone the return to the foreground is the moment to ask again.
export const onBackOnline: OnBackOnline = () => () => undefined;
