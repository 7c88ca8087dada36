import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  VideoPlaybackState,
  VideoProgress,
  YoutubePlayback,
  YoutubeEmbedFlags,
  YoutubeEmbedPlatform,
  YoutubeVideoViewProps,
} from '../src/platform/youtube-embed-types';

export interface FakeYoutubeEmbedOptions {
  /** How long the player takes to load before it reports ready (never when undefined). */
  readonly readyAfterMs?: number | undefined;
  readonly durationMs?: number;
  /** The player itself cannot be loaded (a browser offline): its view reports so and never gets ready. */
  readonly failsToLoad?: boolean;
}

/**
 * A stand-in for the embedded player that behaves like one: it loads for a while after its view
 * appears, starts playing by itself when told to auto-play and then reports ready, plays for the
 * video's length (only while playing) and reports the end. Every report arrives later, never
 * inside the call that caused it. `log` records what the player was asked and did.
 */
export interface FakeYoutubeEmbed {
  readonly platform: YoutubeEmbedPlatform;
  readonly log: string[];
  /** The video's current state as the player sees it. */
  stateOf(videoId: string): VideoPlaybackState | undefined;
}

interface Session {
  state: VideoPlaybackState;
  /**
   * The position reached when playing last stopped; time played since `playingSince` is added only
   * on reading.
   */
  positionMs: number;
  playingSince: number | undefined;
  endTimer: ReturnType<typeof setTimeout> | undefined;
  report: ((state: VideoPlaybackState) => void) | undefined;
}

export function fakeYoutubeEmbed({ readyAfterMs = 300, durationMs = 12_000, failsToLoad = false }: FakeYoutubeEmbedOptions = {}): FakeYoutubeEmbed {
  const log: string[] = [];
  const sessions = new Map<YoutubePlayback, Session>();
  const states = new Map<string, VideoPlaybackState>();

  const positionOf = (session: Session) =>
    session.positionMs + (session.playingSince === undefined ? 0 : Date.now() - session.playingSince);

  const setState = (playback: YoutubePlayback, session: Session, state: VideoPlaybackState) => {
    session.state = state;
    states.set(playback.videoId, state);
    const report = session.report;
    if (report) void Promise.resolve().then(() => report(state));
  };

  const startPlaying = (playback: YoutubePlayback, session: Session) => {
    if (session.state === 'playing' || session.state === 'ended' || !session.report) return;
    session.playingSince = Date.now();
    session.endTimer = setTimeout(() => {
      session.positionMs = durationMs;
      session.playingSince = undefined;
      log.push('ended');
      setState(playback, session, 'ended');
    }, durationMs - session.positionMs);
    setState(playback, session, 'playing');
  };

  const stopPlaying = (playback: YoutubePlayback, session: Session) => {
    if (session.state !== 'playing') return;
    session.positionMs = positionOf(session);
    session.playingSince = undefined;
    clearTimeout(session.endTimer);
    setState(playback, session, 'paused');
  };

  const createPlayback = (videoId: string, flags: YoutubeEmbedFlags): YoutubePlayback => {
    log.push(`create ${JSON.stringify(videoId)}`);
    let released = false;
    const playback: YoutubePlayback = {
      videoId,
      flags,
      play() {
        if (released) return;
        log.push('play');
        startPlaying(playback, session);
      },
      pause() {
        if (released) return;
        log.push('pause');
        stopPlaying(playback, session);
      },
      seekTo(seconds) {
        if (released || !session.report) return;
        log.push(`seek ${seconds}`);
        session.positionMs = Math.min(durationMs, Math.max(0, seconds * 1000));
        if (session.state !== 'playing') return;
        // Playing on from the new place: the end comes as much later or sooner.
        clearTimeout(session.endTimer);
        session.state = 'paused';
        startPlaying(playback, session);
      },
      progress: async () => ({ positionSeconds: positionOf(session) / 1000, durationSeconds: session.report ? durationMs / 1000 : 0 }) satisfies VideoProgress,
      release() {
        log.push('release');
        released = true;
        clearTimeout(session.endTimer);
        session.report = undefined;
      },
    };
    const session: Session = { state: 'unstarted', positionMs: 0, playingSince: undefined, endTimer: undefined, report: undefined };
    sessions.set(playback, session);
    states.set(videoId, 'unstarted');
    return playback;
  };

  function VideoView({ playback, width, height, onReady, onStateChange, onLoadFailed }: YoutubeVideoViewProps) {
    const handlers = useRef({ onReady, onStateChange, onLoadFailed });
    handlers.current = { onReady, onStateChange, onLoadFailed };
    useEffect(() => {
      const session = sessions.get(playback);
      if (!session) throw new Error('this playback was not made by the fake player');
      log.push('load');
      if (failsToLoad) {
        const failing = setTimeout(() => handlers.current.onLoadFailed(), 0);
        return () => clearTimeout(failing);
      }
      const loading =
        readyAfterMs === undefined
          ? undefined
          : setTimeout(() => {
              session.report = (state) => handlers.current.onStateChange(state);
              if (playback.flags.autoPlay) playback.play();
              handlers.current.onReady();
            }, readyAfterMs);
      return () => {
        clearTimeout(loading);
        session.report = undefined;
      };
    }, [playback]);
    return <View testID="youtube-video" accessibilityLabel={`video ${playback.videoId}`} style={{ width, height }} />;
  }

  return {
    platform: { createPlayback, VideoView },
    log,
    stateOf: (videoId) => states.get(videoId),
  };
}
