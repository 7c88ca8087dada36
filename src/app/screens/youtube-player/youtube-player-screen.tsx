import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PlayerIcon } from '../../components/app-icons';
import { brivelTheme } from '../../../core/utils/theme';
import { LANDSCAPE, PORTRAIT } from '../../../platform/preferred-orientations';
import { DEFAULT_PLAYER_FLAGS } from '../../../platform/youtube-player-types';
import type { RootStackNavigation } from '../../navigation/routes';
import { usePlatformServices } from '../../services/platform-services';
import { FullScreenFrame } from './full-screen-frame';
import { YoutubePlayerController } from './youtube-player-controller';
import { YoutubePlayerView } from './youtube-player-view';

/**
 * `open`: everything is handled. `pausing`: the second between the video's end and the screen
 * closing, when no tap, notification or back action is handled. `closing`: the screen is on its
 * way off the stack; late notifications must not turn the device or navigate again.
 */
type Phase = 'open' | 'pausing' | 'closing';

/**
 * Plays one video full screen in landscape, and takes the reader back to the main frame in
 * portrait when the reader leaves full screen, taps the back arrow, or the video ends.
 */
export function YoutubePlayerScreen({ videoId }: { videoId: string }) {
  const navigation = useNavigation<RootStackNavigation>();
  const platform = usePlatformServices();
  const [{ controller, orientations }] = useState(() => {
    const preferred = platform.createPreferredOrientations();
    const playback = platform.youtubePlayer.createPlayback(videoId, DEFAULT_PLAYER_FLAGS);
    return { controller: new YoutubePlayerController(playback, preferred), orientations: preferred };
  });
  // Read only by notification handlers, never drawn: a ref, so the latest value is always seen.
  const isPlayerReady = useRef(false);
  const phase = useRef<Phase>('open');
  const [isPausing, setPausing] = useState(false);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // The device turns to landscape as the screen opens.
    controller.toggleFullScreenMode();
    return () => {
      controller.release();
      orientations.release();
    };
  }, [controller, orientations]);

  // The system back action only leaves full screen while it is on; our own closes pass, and
  // every way off the stack pauses the player first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (phase.current === 'pausing') {
          event.preventDefault();
          return;
        }
        if (phase.current === 'open' && controller.isFullScreen) {
          event.preventDefault();
          controller.toggleFullScreenMode();
          return;
        }
        phase.current = 'closing';
        controller.pause();
      }),
    [navigation, controller],
  );

  // The back action of an iOS swipe cannot be held back once it starts, so the swipe is off here.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const backToMainFrameInPortrait = useCallback(() => {
    phase.current = 'closing';
    void orientations.set(PORTRAIT);
    navigation.popToTop();
  }, [navigation, orientations]);

  const onBackArrow = useCallback(() => {
    if (phase.current === 'open') backToMainFrameInPortrait();
  }, [backToMainFrameInPortrait]);

  const onEnterFullScreen = useCallback(() => {
    if (phase.current === 'open') void orientations.set(LANDSCAPE);
  }, [orientations]);

  const onExitFullScreen = useCallback(() => {
    if (phase.current === 'open' && isPlayerReady.current) backToMainFrameInPortrait();
  }, [backToMainFrameInPortrait]);

  const onReady = useCallback(() => {
    if (phase.current !== 'open') return;
    isPlayerReady.current = true;
  }, []);

  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pauseTimer.current), []);

  const onEnded = useCallback(() => {
    if (phase.current !== 'open' || !isPlayerReady.current) return;
    controller.toggleFullScreenMode();
    // The pause holds every touch, notification and back action for a second, but keeps the
    // renderer running, so the device can turn and the player can draw while it lasts.
    phase.current = 'pausing';
    setPausing(true);
    pauseTimer.current = setTimeout(() => {
      phase.current = 'closing';
      navigation.goBack();
    }, LAYOUT.videoEndPauseMs);
  }, [controller, navigation]);

  return (
    <View style={styles.screen}>
      <FullScreenFrame
        controller={controller}
        onEnterFullScreen={onEnterFullScreen}
        onExitFullScreen={onExitFullScreen}
        player={(fillsWindow) => (
          <YoutubePlayerView
            controller={controller}
            aspectRatio={height / width}
            fillsWindow={fillsWindow}
            windowWidth={width}
            windowHeight={height}
            topActions={
              <Pressable onPress={onBackArrow} accessibilityRole="button" accessibilityLabel="Back">
                <PlayerIcon name="arrow-back" size={LAYOUT.backIcon} color={brivelTheme.palette.white} />
              </Pressable>
            }
            topActionsPadding={LAYOUT.topActionsPadding}
            showVideoProgressIndicator
            controlsTimeoutMs={LAYOUT.controlsTimeoutMs}
            onReady={onReady}
            onEnded={onEnded}
          />
        )}
      />
      {isPausing ? (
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

const LAYOUT = {
  backIcon: 45,
  topActionsPadding: 8,
  controlsTimeoutMs: 3000,
  videoEndPauseMs: 1000,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brivelTheme.palette.white },
});
