import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayerIcon } from '../../components/app-icons';
import { useFocusOnOpen } from '../../components/use-focus-on-open';
import { brivelTheme } from '../../../core/utils/theme';
import type { VideoPlaybackState, VideoProgress, YoutubePlayback } from '../../../platform/youtube-embed-types';
import { usePlatformServices } from '../../services/platform-services';

export interface VideoWithControlsProps {
  readonly playback: YoutubePlayback;
  /** The full-screen flag, which the player's own button toggles. */
  readonly isFullScreen: boolean;
  readonly onToggleFullScreen: () => void;
  /** Width divided by height, used while the player is not filling the window. */
  readonly aspectRatio: number;
  /** Whether the player fills the window (full-screen layout) or sits at the top of a column. */
  readonly fillsWindow: boolean;
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** Shown in the top bar while the controls are visible. */
  readonly topActions: ReactNode;
  readonly topActionsPadding: number;
  /** A thin progress line along the bottom while the controls are hidden and full screen is off. */
  readonly showVideoProgressIndicator: boolean;
  readonly controlsTimeoutMs: number;
  /** Raised once, when the player first becomes ready. */
  readonly onReady: () => void;
  readonly onEnded: () => void;
}

const NO_PROGRESS: VideoProgress = { positionSeconds: 0, durationSeconds: 0 };

/**
 * The video with the player's own controls drawn over it: a tap shows them (top actions, play /
 * pause, progress, full-screen button) and they hide again after the time-out. The platform's
 * view only plays the video, so these controls look and behave the same everywhere.
 */
export function VideoWithControls(props: VideoWithControlsProps) {
  const { playback, isFullScreen, aspectRatio, fillsWindow, windowWidth, windowHeight, controlsTimeoutMs, onReady, onEnded } = props;
  const { VideoView } = usePlatformServices().youtubeEmbed;
  const [controlsVisible, setControlsVisible] = useState(playback.flags.controlsVisibleAtStart);
  const [state, setState] = useState<VideoPlaybackState>('unstarted');
  const progress = useProgress(playback, state);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasReady = useRef(false);
  // The touch area is there all along, unlike the controls, so it takes the focus on opening.
  const touchArea = useRef<View>(null);
  useFocusOnOpen(touchArea);
  // The video view keeps the handlers it was first given; these reach the latest props.
  const latest = useRef({ onReady, onEnded });
  useLayoutEffect(() => {
    latest.current = { onReady, onEnded };
  });

  const showControlsFor = useCallback(
    (visible: boolean) => {
      clearTimeout(hideTimer.current);
      setControlsVisible(visible);
      if (visible) hideTimer.current = setTimeout(() => setControlsVisible(false), controlsTimeoutMs);
    },
    [controlsTimeoutMs],
  );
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

  const size = fillsWindow
    ? { width: windowWidth, height: windowHeight }
    : { width: windowWidth, height: Math.round(windowWidth / aspectRatio) };
  const isPlaying = state === 'playing' || state === 'buffering';
  const played = progress.durationSeconds > 0 ? Math.min(1, progress.positionSeconds / progress.durationSeconds) : 0;

  return (
    <View style={[styles.player, size]}>
      <VideoView playback={playback} width={size.width} height={size.height} onReady={handleReady} onStateChange={handleStateChange} />
      <Pressable
        ref={touchArea}
        style={StyleSheet.absoluteFill}
        onPress={() => showControlsFor(!controlsVisible)}
        accessibilityRole="button"
        accessibilityLabel={controlsVisible ? 'Hide controls' : 'Show controls'}
        testID="player-touch-area"
      />
      {controlsVisible ? (
        <>
          <View style={styles.shade} pointerEvents="none" />
          <View style={[styles.topBar, { padding: props.topActionsPadding }]}>{props.topActions}</View>
          <View style={styles.centre} pointerEvents="box-none">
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
            <ProgressLine played={played} thickness={LAYOUT.barLine} />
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
        </>
      ) : props.showVideoProgressIndicator && !isFullScreen ? (
        <View style={styles.progressIndicator} pointerEvents="none">
          <ProgressLine played={played} thickness={LAYOUT.indicatorLine} />
        </View>
      ) : null}
    </View>
  );
}

function ProgressLine({ played, thickness }: { played: number; thickness: number }) {
  return (
    <View style={[styles.line, { height: thickness }]} accessible accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(played * 100) }}>
      <View style={[styles.linePlayed, { width: `${played * 100}%` }]} />
    </View>
  );
}

/** Where playback is, asked of the player now and then while it plays and once when it stops. */
function useProgress(playback: YoutubePlayback, state: VideoPlaybackState): VideoProgress {
  const [progress, setProgress] = useState(NO_PROGRESS);
  useEffect(() => {
    let live = true;
    const update = () => {
      void playback.progress().then((next) => {
        if (live) setProgress(next);
      });
    };
    update();
    const timer = state === 'playing' ? setInterval(update, LAYOUT.progressPollMs) : undefined;
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [playback, state]);
  return progress;
}

function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

const LAYOUT = {
  playIcon: 60,
  barIcon: 28,
  barLine: 4,
  indicatorLine: 2,
  barGap: 8,
  barInset: 8,
  timeFont: 12,
  hitSlop: 8,
  progressPollMs: 500,
  /** How dark the video gets under the controls, so that white controls stand out on any picture. */
  shadeOpacity: 0.4,
} as const;

const styles = StyleSheet.create({
  player: { backgroundColor: brivelTheme.palette.black, overflow: 'hidden' },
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
    padding: LAYOUT.barInset,
  },
  time: { color: brivelTheme.palette.white, fontSize: LAYOUT.timeFont },
  line: { flex: 1, backgroundColor: brivelTheme.palette.grey500 },
  linePlayed: { height: '100%', backgroundColor: brivelTheme.palette.red500 },
  progressIndicator: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
