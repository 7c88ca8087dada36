import type { ViewStyle } from 'react-native';

/** Phones: the system owns its gestures; the pager is a native one and needs nothing. */
export const PAGER_GESTURES: ViewStyle = {};

export function keepGesturesInApp(): void {}
