import { Image, type ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { brivelTheme } from '../../../../core/utils/theme';
import { DARK_TITLE_SHADOW } from '../../../components/band';
import type { CardContent } from '../../../components/post-cards';

export interface HomeCarouselProps<T> {
  readonly items: readonly T[];
  readonly card: (item: T) => CardContent;
  /** How the picture fills its item: photos are cropped to it, video stills stretched over it. */
  readonly pictureFit: ImageContentFit;
}

/**
 * A carousel of pictures with their titles across the page width: the centred item at full size,
 * its neighbours smaller at the sides; it wraps around, snaps to items and moves on by itself
 * until a finger rests on it.
 */
export function HomeCarousel<T>({ items, card, pictureFit }: HomeCarouselProps<T>) {
  const { width } = useWindowDimensions();
  const height = width / LAYOUT.aspectRatio;
  const itemWidth = width * LAYOUT.itemShare;
  const sideGap = (width - itemWidth) / 2;
  const data = useMemo(() => [...items], [items]);

  // The library lays items out from the leading edge; this centres the current one and scales
  // its neighbours down with their distance from the middle.
  const itemAnimation = useCallback(
    (progress: number) => {
      'worklet';
      const translateX = progress * itemWidth + sideGap;
      const scale = interpolate(progress, [-1, 0, 1], [LAYOUT.neighbourScale, 1, LAYOUT.neighbourScale], Extrapolation.CLAMP);
      const zIndex = Math.round(interpolate(progress, [-1, 0, 1], [0, data.length, 0], Extrapolation.CLAMP));
      return { transform: [{ translateX }, { scale }], zIndex };
    },
    [itemWidth, sideGap, data.length],
  );

  // A sideways drag moves the carousel; an up or down one is left to the page so it scrolls.
  const configurePan = useCallback((gesture: CarouselPanGesture) => {
    gesture.config.touchAction = 'pan-y';
    gesture.activeOffsetX([-LAYOUT.dragSlop, LAYOUT.dragSlop]).failOffsetY([-LAYOUT.dragSlop, LAYOUT.dragSlop]);
  }, []);

  return (
    <View style={styles.frame}>
      <Carousel
        data={data}
        style={{ width, height }}
        itemSize={itemWidth}
        loop
        autoplay
        // The library waits this long after a move has finished, so one move starts every
        // `advanceEveryMs`.
        autoplayInterval={LAYOUT.advanceEveryMs - LAYOUT.moveMs}
        animation={MOVE}
        snapMode="page"
        itemAnimation={itemAnimation}
        onConfigurePanGesture={configurePan}
        renderItem={({ item }) => <CarouselCard {...card(item)} pictureFit={pictureFit} />}
      />
    </View>
  );
}

/** One item: the picture over the whole card, its title across the bottom on a shaded strip. */
function CarouselCard({ pictureUrl, title, onPress, pictureFit }: CardContent & { pictureFit: ImageContentFit }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.card}>
      <View style={styles.clip}>
        {pictureUrl ? (
          <Image
            source={{ uri: pictureUrl }}
            style={StyleSheet.absoluteFill}
            contentFit={pictureFit}
            cachePolicy="disk"
            accessible
            accessibilityLabel={title}
            alt={title}
          />
        ) : null}
        <LinearGradient colors={[brivelTheme.palette.transparent, brivelTheme.palette.titleStrip]} style={styles.strip}>
          <Text style={[styles.title, DARK_TITLE_SHADOW]}>{title}</Text>
        </LinearGradient>
      </View>
    </Pressable>
  );
}

const LAYOUT = {
  gap: 10,
  /** Width over height. */
  aspectRatio: 2,
  itemShare: 0.8,
  neighbourScale: 0.8,
  advanceEveryMs: 4000,
  moveMs: 800,
  dragSlop: 10,
  itemMargin: 5,
  itemRadius: 8,
  itemShadow: `0px 2px 4px 0.5px ${brivelTheme.palette.cardShadow}`,
  titleSize: 14,
  titleInsetX: 20,
  titleInsetY: 10,
} as const;

/** Fast out, slow in. */
const MOVE = { type: 'timing', duration: LAYOUT.moveMs, easing: Easing.bezier(0.4, 0, 0.2, 1) } as const;

const styles = StyleSheet.create({
  frame: { marginVertical: LAYOUT.gap },
  card: {
    flex: 1,
    margin: LAYOUT.itemMargin,
    borderRadius: LAYOUT.itemRadius,
    backgroundColor: brivelTheme.cardColor,
    boxShadow: LAYOUT.itemShadow,
  },
  clip: { flex: 1, borderRadius: LAYOUT.itemRadius, overflow: 'hidden', justifyContent: 'flex-end' },
  strip: { paddingHorizontal: LAYOUT.titleInsetX, paddingVertical: LAYOUT.titleInsetY },
  title: { color: brivelTheme.palette.white, fontSize: LAYOUT.titleSize, fontWeight: '700' },
});
