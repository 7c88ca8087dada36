import type { ComponentType } from 'react';

/**
 * The embedded YouTube player as the player screen drives it: a playback handle made per screen
 * (released when the screen closes) and the view that shows the video. The controls drawn over
 * the video, the full-screen flag and the orientation requests are the screen's own and the same
 * on every platform; an adapter only plays the video and reports what the player does.
 */

/** The player's settings when it is made; the screen sets none of its own. */
export interface YoutubeEmbedFlags {
  /** Playback starts by itself once the player is ready. */
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly loop: boolean;
  readonly startAtSeconds: number;
  /** Whether the controls drawn over the video show before the first tap. */
  readonly controlsVisibleAtStart: boolean;
  readonly enableCaption: boolean;
  readonly captionLanguage: string;
}

export const DEFAULT_EMBED_FLAGS: YoutubeEmbedFlags = Object.freeze({
  autoPlay: true,
  mute: false,
  loop: false,
  startAtSeconds: 0,
  controlsVisibleAtStart: false,
  enableCaption: true,
  captionLanguage: 'en',
});

export type VideoPlaybackState = 'unstarted' | 'buffering' | 'playing' | 'paused' | 'ended' | 'cued';

/** Seconds played and the video's length, both 0 until the player knows them. */
export interface VideoProgress {
  readonly positionSeconds: number;
  readonly durationSeconds: number;
}

export interface YoutubePlayback {
  readonly videoId: string;
  readonly flags: YoutubeEmbedFlags;
  play(): void;
  pause(): void;
  /** Moves playback to `seconds` from the start; a paused video stays paused. Dropped while no player is attached. */
  seekTo(seconds: number): void;
  /** Where playback is; zeros while no player is attached. */
  progress(): Promise<VideoProgress>;
  /** Lets go of the player; later commands are dropped. */
  release(): void;
}

export interface YoutubeVideoViewProps {
  readonly playback: YoutubePlayback;
  readonly width: number;
  readonly height: number;
  /** Raised when the player has loaded, right after an auto-playing player was told to play. */
  readonly onReady: () => void;
  readonly onStateChange: (state: VideoPlaybackState) => void;
  /** Raised when the player itself cannot be loaded (browsers: its script, offline); the screen says so. */
  readonly onLoadFailed: () => void;
}

export interface YoutubeEmbedPlatform {
  createPlayback(videoId: string, flags: YoutubeEmbedFlags): YoutubePlayback;
  /** Shows one playback's video at the given size; the same element for the playback's life. */
  readonly VideoView: ComponentType<YoutubeVideoViewProps>;
}
