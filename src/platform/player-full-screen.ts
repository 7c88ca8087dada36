import type { PlayerFullScreen } from './player-full-screen-types';

/** Phones: full screen is the device turning, which the preferred orientations ask for. */
export const playerFullScreen: PlayerFullScreen = Object.freeze({
  kind: 'device' as const,
  enter: async () => true,
  exit: async () => undefined,
  isOn: () => false,
  subscribe: () => () => undefined,
});
