import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayerIcon } from '../../components/app-icons';
import { brivelTheme } from '../../../core/utils/theme';
import { keyboardFocusWithin } from '../../../platform/screen-focus';
import type { VideoPlaybackState, VideoProgress, YoutubePlayback } from '../../../platform/youtube-embed-types';
import { usePlatformServices } from '../../services/platform-services';
import { clock, SeekSlider } from './seek-slider';

/** What the player says when it cannot be loaded at all (a browser offline). */
export const PLAYER_LOAD_FAILED = 'The video player could not be loaded.';

export interface VideoWithControlsProps {
  readonly playback: YoutubePlayback;
  /** The full-screen flag, which the player's own button toggles. */
  readonly isFullScreen: boolean;
  readonly onToggleFullScreen: () => void;
  /** The player's size. */
  readonly width: number;
  readonly height: number;
  /** Shown in the top bar while the controls are visible, and always when the player cannot load. */
  readonly topActions: ReactNode;
  readonly topActionsPadding: number;
  /** A thin progress line along the bottom while the controls are hidden and full screen is off. */
  readonly showVideoProgressIndicator: boolean;
  readonly controlsTimeoutMs: number;
  /** Shows the controls for one time-out as the player opens, so that its way back is seen at once. */
  readonly showControlsOnOpen: boolean;
  /** Raised once, when the player first becomes ready. */
  readonly onReady: () => void;
  readonly onEnded: () => void;
}

const NO_PROGRESS: VideoProgress = { positionSeconds: 0, durationSeconds: 0 };

/**
 * The video with the player's own controls drawn over it: a tap shows them (top actions, play /
 * pause, the seek slider, full-screen button) and they hide again after the time-out. The
 * platform's view only plays the video, so these controls look and behave the same everywhere.
 * Hidden controls stay in place, only see-through and untouchable: the keyboard and screen
 * readers still reach them, and the keyboard's focus on one shows them all for as long as it
 * stays there.
 */
export function VideoWithControls(props: VideoWithControlsProps) {
  const { playback, isFullScreen, width, height, controlsTimeoutMs, onReady, onEnded } = props;
  const { VideoView } = usePlatformServices().youtubeEmbed;
  const [controlsVisible, setControlsVisible] = useState(playback.flags.controlsVisibleAtStart || props.showControlsOnOpen);
  const [state, setState] = useState<VideoPlaybackState>('unstarted');
  const [loadFailed, setLoadFailed] = useState(false);
  const { progress, seekTo } = useProgress(playback, state);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const controls = useRef<View>(null);
  const wasReady = useRef(false);
  // The video view keeps the handlers it was first given; these reach the latest props.
  const latest = useRef({ onReady, onEnded });
  useLayoutEffect(() => {
    latest.current = { onReady, onEnded };
  });

  const showControlsFor = useCallback(
    (visible: boolean) => {
      clearTimeout(hideTimer.current);
      setControlsVisible(visible);
      // They stay while the keyboard is on one of them: hiding would take the reader's place away.
      if (visible && !keyboardFocusWithin(controls.current)) hideTimer.current = setTimeout(() => setControlsVisible(false), controlsTimeoutMs);
    },
    [controlsTimeoutMs],
  );
  const keepControls = useCallback(() => showControlsFor(true), [showControlsFor]);
  // Shown from the first frame (the state's start), they get their time-out once drawn.
  const [openedWithControls] = useState(props.showControlsOnOpen);
  useEffect(() => {
    if (!openedWithControls) return;
    hideTimer.current = setTimeout(() => setControlsVisible(false), controlsTimeoutMs);
  }, [openedWithControls, controlsTimeoutMs]);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const handleReady = useCallback(() => {
    if (wasReady.current) return;
    wasReady.current = true;
    latest.current.onReady();
  }, []);
  const handleStateChange = useCallback((next: VideoPlaybackState) => {
    setState(next);
    if (next === 'ended') latest.current.onEnded();
  }, []);
  const handleLoadFailed = useCallback(() => setLoadFailed(true), []);

  const isPlaying = state === 'playing' || state === 'buffering';
  const played = progress.durationSeconds > 0 ? Math.min(1, progress.positionSeconds / progress.durationSeconds) : 0;
  const shown = controlsVisible && !loadFailed;

  return (
    <View style={[styles.player, { width, height }]}>
      <VideoView playback={playback} width={width} height={height} onReady={handleReady} onStateChange={handleStateChange} onLoadFailed={handleLoadFailed} />
      {loadFailed ? (
        <>
          <View style={styles.centre}>
            <Text style={styles.failure} accessibilityRole="alert">
              {PLAYER_LOAD_FAILED}
            </Text>
          </View>
          <View style={[styles.topBar, { padding: props.topActionsPadding }]}>{props.topActions}</View>
        </>
      ) : (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => showControlsFor(!controlsVisible)}
            accessibilityRole="button"
            accessibilityLabel={controlsVisible ? 'Hide controls' : 'Show controls'}
            testID="player-touch-area"
          />
          <View
            ref={controls}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
            pointerEvents={shown ? 'box-none' : 'none'}
            onFocus={keepControls}
            onBlur={keepControls}
            testID="player-controls"
          >
            <View style={styles.shade} pointerEvents="none" />
            <View style={[styles.topBar, { padding: props.topActionsPadding }]}>{props.topActions}</View>
            {/* On the web a box-none view hands its children touches again, so it follows the controls. */}
            <View style={styles.centre} pointerEvents={shown ? 'box-none' : 'none'}>
              <Pressable
                onPress={() => {
                  if (isPlaying) playback.pause();
                  else playback.play();
                  showControlsFor(true);
                }}
                accessibilityRole="button"
                accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
              >
                <PlayerIcon name={isPlaying ? 'pause' : 'play-arrow'} size={LAYOUT.playIcon} color={brivelTheme.palette.white} />
              </Pressable>
            </View>
            <View style={styles.bottomBar}>
              <Text style={styles.time}>{clock(progress.positionSeconds)}</Text>
              <SeekSlider positionSeconds={progress.positionSeconds} durationSeconds={progress.durationSeconds} onSeek={seekTo} onInteract={keepControls} />
              <Text style={styles.time}>{clock(progress.durationSeconds)}</Text>
              <Pressable
                onPress={() => {
                  props.onToggleFullScreen();
                  showControlsFor(true);
                }}
                accessibilityRole="button"
                accessibilityLabel={isFullScreen ? 'Exit full screen' : 'Full screen'}
                hitSlop={LAYOUT.hitSlop}
              >
                <PlayerIcon name={isFullScreen ? 'fullscreen-exit' : 'fullscreen'} size={LAYOUT.barIcon} color={brivelTheme.palette.white} />
              </Pressable>
            </View>
          </View>
          {!shown && props.showVideoProgressIndicator && !isFullScreen ? (
            // The slider says the same to a screen reader; this line is for the eye alone.
            <View style={styles.progressIndicator} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
              <View style={[styles.indicatorLine, { width: `${played * 100}%` }]} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Where playback is, asked of the player now and then while it plays and once when it stops. A
 * seek shows its place at once, before the player is asked again.
 */
function useProgress(playback: YoutubePlayback, state: VideoPlaybackState): { progress: VideoProgress; seekTo: (seconds: number) => void } {
  const [progress, setProgress] = useState(NO_PROGRESS);
  const live = useRef(true);
  const ask = useCallback(() => {
    void playback.progress().then((next) => {
      if (live.current) setProgress(next);
    });
  }, [playback]);
  useEffect(() => {
    live.current = true;
    ask();
    const timer = state === 'playing' ? setInterval(ask, LAYOUT.progressPollMs) : undefined;
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, [ask, state]);
  const seekTo = useCallback(
    (seconds: number) => {
      playback.seekTo(seconds);
      setProgress((was) => ({ ...was, positionSeconds: seconds }));
      ask();
    },
    [playback, ask],
  );
  return { progress, seekTo };
}

const LAYOUT = {
  playIcon: 60,
  barIcon: 28,
  indicatorLine: 2,
  barGap: 8,
  barInset: 8,
  timeFont: 12,
  failureFont: 16,
  failureInset: 24,
  hitSlop: 8,
  progressPollMs: 500,
  /** How dark the video gets under the controls, so that white controls stand out on any picture. */
  shadeOpacity: 0.4,
} as const;

const styles = StyleSheet.create({
  player: { backgroundColor: brivelTheme.palette.black, overflow: 'hidden' },
  hidden: { opacity: 0 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: brivelTheme.palette.black, opacity: LAYOUT.shadeOpacity },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: LAYOUT.barGap,
    paddingHorizontal: LAYOUT.barInset,
  },
  time: { color: brivelTheme.palette.white, fontSize: LAYOUT.timeFont },
  failure: { color: brivelTheme.palette.white, fontSize: LAYOUT.failureFont, textAlign: 'center', paddingHorizontal: LAYOUT.failureInset },
  progressIndicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: LAYOUT.indicatorLine, backgroundColor: brivelTheme.palette.grey500 },
  indicatorLine: { height: '100%', backgroundColor: brivelTheme.palette.red500 },
});
