import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PlayerIcon } from '../../components/app-icons';
import { useSlot } from '../../components/result-slot';
import { useFocusOnOpen } from '../../components/use-focus-on-open';
import { readableText } from '../../../core/utils/readable-text';
import { brivelTheme } from '../../../core/utils/theme';
import { usePlayerEscape } from '../../../platform/player-keys';
import { videosQuery } from '../../data/queries/brivel-queries';
import { themedStyles } from '../../theme/app-theme';
import type { RootStackNavigation } from '../../navigation/routes';
import { useScreenService } from '../../services/app-services';
import { usePlatformServices } from '../../services/platform-services';
import { FullScreenFrame } from './full-screen-frame';
import { YoutubePlayerController } from './youtube-player-controller';
import { VideoWithControls } from './video-with-controls';

/** The page title while the video's own title is not known (not among the channel's latest videos). */
export const VIDEO_TITLE = 'Video';

/**
 * Plays one video full screen in landscape, and takes the reader back to the main frame in
 * portrait when the reader leaves full screen, taps the back arrow, or the video ends (then one
 * screen back, after a second's pause). The phases and their rules are the reducer's
 * (player-phase); this file is layout and wiring.
 */
export function YoutubePlayerScreen({ videoId }: { videoId: string }) {
  const styles = useStyles();
  const navigation = useNavigation<RootStackNavigation>();
  const { youtubeEmbed, createPreferredOrientations, playerFullScreen } = usePlatformServices();
  const [controller] = useState(() => new YoutubePlayerController(youtubeEmbed, createPreferredOrientations, playerFullScreen, videoId));
  const { playback, state } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { width, height } = useWindowDimensions();
  // Browsers go full screen without turning the device: a window still upright shows the video
  // at its width, on black, with its title under it.
  const upright = playerFullScreen.kind === 'element';
  const screenView = useRef<View>(null);
  const backArrow = useRef<View>(null);
  const title = useVideoTitle(videoId);

  useLayoutEffect(() => navigation.setOptions({ title: title || VIDEO_TITLE }), [navigation, title]);

  // The playback is made and released here, together; a replayed effect gets a fresh one. The
  // whole screen goes full screen in browsers, so that the end's pause layer comes along.
  useEffect(
    () => controller.open({ popToTop: () => navigation.popToTop(), goBack: () => navigation.goBack() }, () => screenView.current),
    [controller, navigation],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (controller.dispatch({ type: 'removal' })) event.preventDefault();
      }),
    [navigation, controller],
  );

  // The back action of an iOS swipe cannot be held back once it starts, so the swipe is off here.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const onBackArrow = useCallback(() => controller.dispatch({ type: 'backArrow' }), [controller]);
  const onWindowShape = useCallback((wide: boolean) => controller.dispatch({ type: 'windowShape', wide }), [controller]);
  const onToggleFullScreen = useCallback(() => controller.dispatch({ type: 'toggleFullScreen' }), [controller]);
  const onReady = useCallback(() => controller.dispatch({ type: 'ready' }), [controller]);
  const onEnded = useCallback(() => controller.dispatch({ type: 'ended' }), [controller]);
  usePlayerEscape(onBackArrow);
  // The way back takes the focus once it is drawn, as on every pushed screen.
  useFocusOnOpen(backArrow, playback !== undefined);

  // The portrait layout's player: phones as wide as the screen at the landscape screen's ratio
  // (the screen height over its width, the moment before the device turns); browsers, where the
  // device may never turn, at the video's own shape, so that it fills the width.
  const portraitHeight = Math.round(upright ? width / LAYOUT.videoAspect : (width * width) / height);

  // Drawn once the screen's playback exists (its effect makes it). The player keeps its place in
  // the tree in every layout, so the video never loads again when the window turns.
  const drawPlayer = (fillsWindow: boolean) =>
    playback ? (
      <View style={fillsWindow ? styles.fill : upright ? styles.uprightColumn : styles.topColumn}>
        <VideoWithControls
          playback={playback}
          isFullScreen={state.fullScreen}
          onToggleFullScreen={onToggleFullScreen}
          width={width}
          height={fillsWindow ? height : portraitHeight}
          topActions={
            <Pressable ref={backArrow} onPress={onBackArrow} accessibilityRole="button" accessibilityLabel="Back">
              <PlayerIcon name="arrow-back" size={LAYOUT.backIcon} color={brivelTheme.palette.white} />
            </Pressable>
          }
          topActionsPadding={LAYOUT.topActionsPadding}
          showVideoProgressIndicator
          controlsTimeoutMs={LAYOUT.controlsTimeoutMs}
          showControlsOnOpen
          onReady={onReady}
          onEnded={onEnded}
        />
        {upright && !fillsWindow && title ? (
          <Text style={styles.title} role="heading" aria-level={1} numberOfLines={LAYOUT.titleLines}>
            {title}
          </Text>
        ) : null}
      </View>
    ) : null;

  return (
    <View ref={screenView} style={[styles.screen, upright && styles.uprightScreen]}>
      <FullScreenFrame onWindowShape={onWindowShape} player={drawPlayer} />
      {state.phase === 'pausing' ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="video-end-pause"
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
      ) : null}
    </View>
  );
}

/**
 * The video's title, from the channel's latest videos Home draws (already in the cache when Home
 * opened it; asked once when the player is opened by its address). Empty while not known.
 */
function useVideoTitle(videoId: string): string {
  const service = useScreenService();
  const query = useMemo(() => videosQuery(service), [service]);
  const videos = useSlot(query);
  const item = videos.data?.items?.find((video) => video.snippet?.resourceId?.videoId === videoId);
  return readableText(item?.snippet?.title).trim();
}

const LAYOUT = {
  backIcon: 45,
  topActionsPadding: 8,
  controlsTimeoutMs: 3000,
  /** The shape YouTube's videos have. */
  videoAspect: 16 / 9,
  titleSize: 18,
  titleInset: 16,
  titleLines: 3,
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.page },
    uprightScreen: { backgroundColor: brivelTheme.palette.black },
    fill: { flex: 1 },
    topColumn: { flex: 1, flexDirection: 'column' },
    uprightColumn: { flex: 1, flexDirection: 'column', justifyContent: 'center' },
    title: { color: brivelTheme.palette.white, fontSize: LAYOUT.titleSize, fontWeight: '600', padding: LAYOUT.titleInset },
  }),
);
