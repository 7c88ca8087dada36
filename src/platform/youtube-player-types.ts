import type { ComponentType, ReactNode } from 'react';

import type { PreferredOrientations } from './preferred-orientations';

/**
 * The embedded YouTube player as the player screen drives it (provisional shape: the player's
 * adapters refine it). A controller is made per screen and released when the screen closes.
 */
export interface YoutubePlayerController {
  readonly videoId: string;
  readonly isFullScreen: boolean;
  /** Flips full-screen mode; on, it asks for landscape, off, for portrait-up. */
  toggleFullScreenMode(): void;
  pause(): void;
  release(): void;
}

export interface YoutubePlayerViewProps {
  readonly controller: YoutubePlayerController;
  /** Width divided by height. */
  readonly aspectRatio: number;
  readonly topActions: ReactNode;
  readonly topActionsPadding: number;
  readonly showVideoProgressIndicator: boolean;
  readonly controlsTimeoutMs: number;
  readonly onReady: () => void;
  readonly onEnded: () => void;
}

export interface YoutubePlayerPlatform {
  createController(videoId: string, orientations: PreferredOrientations): YoutubePlayerController;
  readonly PlayerView: ComponentType<YoutubePlayerViewProps>;
}
