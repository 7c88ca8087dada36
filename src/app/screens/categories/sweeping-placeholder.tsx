import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { themedStyles, useAppTheme } from '../../theme/app-theme';

/**
 * The box that holds a picture's place until the picture has arrived: grey, with a lighter band
 * sweeping across it. Written here because the sweep is a single looping translation of one
 * gradient; a shimmer library would add a dependency for those few lines. The box fills the
 * place it is given, so its width is always the picture's.
 */
export function SweepingPlaceholder({ height }: { height: number }) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP.durationMs,
        easing: Easing.inOut(Easing.ease),
        // The web has no native driver; it animates on the JS side there.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const bandWidth = width * SWEEP.bandShare;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="sweeping-placeholder">
      {width > 0 ? (
        <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[colors.placeholder, colors.placeholderSweep, colors.placeholder]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const SWEEP = {
  durationMs: 1200,
  /** The highlight's width as a share of the box. */
  bandShare: 0.6,
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: { alignSelf: 'stretch', backgroundColor: colors.placeholder, overflow: 'hidden' },
    band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  }),
);
