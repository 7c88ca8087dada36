import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PlayerIcon } from '../../components/app-icons';
import { brivelTheme } from '../../../core/utils/theme';
import { themedStyles } from '../../theme/app-theme';
import type { RootStackNavigation } from '../../navigation/routes';
import { usePlatformServices } from '../../services/platform-services';
import { FullScreenFrame } from './full-screen-frame';
import { YoutubePlayerController } from './youtube-player-controller';
import { VideoWithControls } from './video-with-controls';

/**
 * Plays one video full screen in landscape, and takes the reader back to the main frame in
 * portrait when the reader leaves full screen, taps the back arrow, or the video ends (then one
 * screen back, after a second's pause). The phases and their rules are the reducer's
 * (player-phase); this file is layout and wiring.
 */
export function YoutubePlayerScreen({ videoId }: { videoId: string }) {
  const styles = useStyles();
  const navigation = useNavigation<RootStackNavigation>();
  const { youtubeEmbed, createPreferredOrientations } = usePlatformServices();
  const [controller] = useState(() => new YoutubePlayerController(youtubeEmbed, createPreferredOrientations, videoId));
  const { playback, state } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { width, height } = useWindowDimensions();

  // The playback is made and released here, together; a replayed effect gets a fresh one.
  useEffect(() => controller.open({ popToTop: () => navigation.popToTop(), goBack: () => navigation.goBack() }), [controller, navigation]);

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

  // Drawn once the screen's playback exists (its effect makes it).
  const drawPlayer = (fillsWindow: boolean) =>
    playback ? (
      <VideoWithControls
        playback={playback}
        isFullScreen={state.fullScreen}
        onToggleFullScreen={onToggleFullScreen}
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
    ) : null;

  return (
    <View style={styles.screen}>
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

const LAYOUT = {
  backIcon: 45,
  topActionsPadding: 8,
  controlsTimeoutMs: 3000,
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.page },
  }),
);
