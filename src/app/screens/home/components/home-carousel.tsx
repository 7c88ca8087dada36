import { Image, type ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../../../core/utils/theme';
import { cardShadow } from '../../../components/post-cards';
import { themedStyles } from '../../../theme/app-theme';
import { DARK_TITLE_SHADOW } from '../../../components/band';
import { PlayerIcon } from '../../../components/app-icons';
import { WIDE_LAYOUT, useWideLayout, type GridColumns } from '../../../components/layout-sizes';
import { pictureFor, type CardContent } from '../../../components/post-cards';
import { usePageShown } from '../../../components/result-slot';
import { useAfterPaint } from '../../../components/use-after-paint';
import { useCarouselKeys } from '../../../../platform/carousel-keys';
import type { CarouselKeys } from '../../../../platform/carousel-keys-types';
import { linkPress, NO_LINK_DRAG } from '../../../../platform/link-press';
import { useReducedMotion } from '../../../../platform/reduced-motion';

export interface HomeCarouselProps<T> {
  readonly items: readonly T[];
  readonly card: (item: T) => CardContent;
  /** How the picture fills its item: photos are cropped to it, video stills stretched over it. */
  readonly pictureFit: ImageContentFit;
}

/**
 * The carousel's geometry for a column `width` wide. A phone's item takes most of the width; on a
 * wide screen (a grid of `columns` cards) two or three items show, each of the phone item's shape.
 */
export function carouselGeometry(width: number, columns: GridColumns = 1) {
  const itemWidth = width * (columns === 1 ? CAROUSEL_LAYOUT.itemShare : WIDE_LAYOUT.carouselItemShare[columns]);
  return {
    width,
    height: columns === 1 ? width / CAROUSEL_LAYOUT.aspectRatio : itemWidth / WIDE_LAYOUT.carouselItemAspect,
    itemWidth,
    // A neighbour's centre sits this far from the middle: its scaled-down edge meets the centred
    // item's, so it shows in the side gap instead of hiding behind it.
    pitch: itemWidth / 2 + (itemWidth * CAROUSEL_LAYOUT.neighbourScale) / 2,
    sideGap: (width - itemWidth) / 2,
  };
}

const mod = (value: number, count: number) => ((value % count) + count) % count;

/**
 * A carousel of pictures with their titles across the page width: the centred item at full size,
 * its neighbours smaller at the sides; it wraps around both ways, snaps to items and moves on by
 * itself until a finger rests on it (or, on the web, keyboard focus is inside it). Its "Pause"
 * button stops it for good, "Play" starts it again; when the system asks for reduced motion it
 * starts paused and moves without animation. The arrow keys move it while an item has the focus.
 *
 * Written on the toolkit's own Animated and PanResponder rather than a carousel library: the
 * libraries run on Reanimated and the gesture handler, which would be the only users of both in
 * the browser build and would double its start-up code.
 *
 * Items carry virtual positions (…, −1, 0, 1, …) mapped onto the records round-robin, so a loop
 * never jumps; only the centred item and two on each side are drawn. The carousel's first pass
 * draws the centred item and only the places of the two beside it (their card's surface, where
 * they show at the sides); their pictures and titles, and the items out of view, come in a pass
 * of their own once that one is painted, each in the place it will keep.
 */
export function HomeCarousel<T>({ items, card, pictureFit }: HomeCarouselProps<T>) {
  const layout = useWideLayout();
  const width = layout.columnWidth;
  const geometry = carouselGeometry(width, layout.columns);
  const count = items.length;
  const moves = count > 1;

  const [position] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const [held, setHeld] = useState({ touch: false, focus: false });
  // A page kept beside the shown one (a tab left for another) does not move on out of sight.
  const pageShown = usePageShown();
  const reducedMotion = useReducedMotion();
  // The reader's own Pause or Play wins over the system's wish; until then, the system's.
  const [chosen, setChosen] = useState<'play' | 'pause' | undefined>(undefined);
  const stopped = chosen ? chosen === 'pause' : reducedMotion;
  const paused = stopped || held.touch || held.focus || !pageShown;
  const moveMs = reducedMotion ? 0 : CAROUSEL_LAYOUT.moveMs;
  // What holds it now, ahead of the redraw that stops its timer: a timer due in between must not
  // move an item away from under the finger or the focus that has just come to rest on it.
  const heldNow = useRef(held);
  const hold = useCallback((what: keyof typeof held, on: boolean) => {
    heldNow.current = { ...heldNow.current, [what]: on };
    setHeld((was) => (was[what] === on ? was : { ...was, [what]: on }));
  }, []);

  const moveTo = useCallback(
    (target: number) => {
      currentRef.current = target;
      setCurrent(target);
      Animated.timing(position, { toValue: target, duration: moveMs, easing: MOVE_EASING, useNativeDriver: NATIVE_DRIVER }).start();
    },
    [position, moveMs],
  );

  // A list of another length (the section asked again) maps the virtual positions onto its
  // records anew: the record in the middle stays there if the list still has it, otherwise the
  // first one comes. Set before the frame is painted, so no item is drawn off its place.
  const countRef = useRef(count);
  useLayoutEffect(() => {
    const was = countRef.current;
    if (was === count) return;
    countRef.current = count;
    const record = was > 0 ? mod(currentRef.current, was) : 0;
    const start = record < count ? record : 0;
    position.stopAnimation();
    position.setValue(start);
    currentRef.current = start;
    setCurrent(start);
  }, [count, position]);

  // A move starts every `advanceEveryMs` while nothing holds the carousel; the count starts over
  // when it is let go.
  useEffect(() => {
    if (!moves || paused) return;
    const timer = setInterval(() => {
      if (!heldNow.current.touch && !heldNow.current.focus) moveTo(currentRef.current + 1);
    }, CAROUSEL_LAYOUT.advanceEveryMs);
    return () => clearInterval(timer);
  }, [moves, paused, moveTo]);

  // A tap on the centred item presses it; one on a neighbour brings it to the middle.
  const activate = useCallback(
    (virtual: number) => {
      if (virtual === currentRef.current || !moves) card(items[mod(virtual, count)]).onPress();
      else moveTo(virtual);
    },
    [card, items, count, moves, moveTo],
  );
  const [gesture] = useState(() => new CarouselGesture(position));
  useEffect(() => {
    gesture.update({ pitch: geometry.pitch, width, moves, moveTo, hold, centred: () => currentRef.current, activate });
  });

  // Keyboard, screen reader and browser clicks press through the item itself; a click that ends
  // a drag is not a press.
  const pressItem = (virtual: number) => {
    if (!gesture.takeDragEnd()) activate(virtual);
  };

  // An arrow key moves the carousel and the focus with it, onto the item come to the middle.
  const frame = useRef<View>(null);
  const itemViews = useRef(new Map<number, View>());
  const focusCentred = useRef(false);
  const keys = useCarouselKeys(frame, (by) => {
    if (!moves) return;
    focusCentred.current = true;
    moveTo(currentRef.current + by);
  });
  useEffect(() => {
    if (!focusCentred.current) return;
    focusCentred.current = false;
    const item = itemViews.current.get(current);
    if (item) keys.focus(item);
  }, [current, keys]);

  const allDrawn = useAfterPaint();
  const shown = moves ? (allDrawn ? [-2, -1, 0, 1, 2] : [-1, 0, 1]).map((offset) => current + offset) : [0];

  return (
    <View>
      <View
        ref={frame}
        style={[styles.frame, { height: geometry.height }, WEB_TOUCH_ACTION]}
        testID="home-carousel"
        onFocus={() => hold('focus', true)}
        onBlur={() => hold('focus', false)}
        {...gesture.handlers}
      >
        {shown.map((virtual) => {
          const translateX = Animated.add(geometry.sideGap, Animated.multiply(Animated.subtract(virtual, position), geometry.pitch));
          const content = card(items[mod(virtual, count)]);
          // A wide screen's smaller items load the size WordPress made nearest to theirs.
          const picture = layout.wide ? pictureFor(content, geometry.itemWidth).url : content.pictureUrl;
          const scale = position.interpolate({
            inputRange: [virtual - 1, virtual, virtual + 1],
            outputRange: [CAROUSEL_LAYOUT.neighbourScale, 1, CAROUSEL_LAYOUT.neighbourScale],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={virtual}
              style={[styles.slot, { width: geometry.itemWidth, height: geometry.height, transform: [{ translateX }, { scale }] }]}
            >
              {allDrawn || virtual === current ? (
                <CarouselCard
                  {...content}
                  pictureUrl={picture}
                  onPress={() => pressItem(virtual)}
                  pictureFit={pictureFit}
                  inView={virtual === current}
                  moves={moves ? keys.centredItem : undefined}
                  itemRef={(view) => {
                    if (view) itemViews.current.set(virtual, view);
                    else itemViews.current.delete(virtual);
                  }}
                />
              ) : (
                <CarouselPlace />
              )}
            </Animated.View>
          );
        })}
      </View>
      {moves ? <PauseButton playing={!stopped} onPress={() => setChosen(stopped ? 'play' : 'pause')} /> : null}
    </View>
  );
}

export const PAUSE = 'Pause';
export const PLAY = 'Play';

/**
 * Stops the carousel's own movement, or starts it again. It lies beside the carousel's touch
 * area, not in it (which takes every touch), over the corner of the next item; its focus does
 * not hold the carousel, so "Play" is seen to work at once.
 */
function PauseButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const label = playing ? PAUSE : PLAY;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.pause} testID="carousel-pause">
      <View style={styles.pauseDisc}>
        <PlayerIcon name={playing ? 'pause' : 'play-arrow'} size={CAROUSEL_LAYOUT.pauseIcon} color={brivelTheme.palette.white} />
      </View>
    </Pressable>
  );
}

interface GestureContext {
  readonly pitch: number;
  readonly width: number;
  readonly moves: boolean;
  readonly moveTo: (target: number) => void;
  readonly hold: (what: 'touch', on: boolean) => void;
  readonly centred: () => number;
  readonly activate: (virtual: number) => void;
}

/**
 * The carousel's touch handling. It takes every touch as it starts, ahead of the tab pager
 * around it, which would otherwise claim each sideways drag; a drag follows the finger and snaps
 * to an item, and a touch holds the carousel still until it ends.
 */
class CarouselGesture {
  private context: GestureContext | undefined;
  private from = 0;
  private dragEnded = false;
  readonly handlers;

  constructor(position: Animated.Value) {
    const draggedTo = (dx: number) => this.from - dx / (this.context?.pitch ?? 1);
    const settle = (context: GestureContext, dx: number, vx: number) => {
      // A flick counts like a drag past half an item; one drag moves at most one item.
      const aimed = Math.round(draggedTo(dx) - vx * CAROUSEL_LAYOUT.flickItemsPerSpeed);
      const base = Math.round(this.from);
      context.moveTo(Math.max(base - 1, Math.min(base + 1, aimed)));
    };
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => true,
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.context?.hold('touch', true);
        this.dragEnded = false;
        position.stopAnimation((value) => {
          this.from = value;
        });
      },
      onPanResponderMove: (_event, { dx }) => {
        if (this.context?.moves) position.setValue(draggedTo(dx));
      },
      onPanResponderRelease: (_event, { dx, dy, vx, x0 }) => {
        const context = this.context;
        if (!context) return;
        context.hold('touch', false);
        if (Math.abs(dx) >= CAROUSEL_LAYOUT.dragSlop || Math.abs(dy) >= CAROUSEL_LAYOUT.dragSlop) {
          this.dragEnded = true;
          if (context.moves) settle(context, dx, vx);
          return;
        }
        if (context.moves) context.moveTo(context.centred());
        // Browsers send a click after the touch, which reaches the item's own press handler.
        if (TAPS_FROM_TOUCHES) context.activate(context.centred() + Math.round((x0 - context.width / 2) / context.pitch));
      },
      onPanResponderTerminate: (_event, { dx }) => {
        const context = this.context;
        if (!context) return;
        context.hold('touch', false);
        this.dragEnded = true;
        if (context.moves) settle(context, dx, 0);
      },
      // An up or down gesture belongs to the page, which scrolls; a sideways one stays here.
      onPanResponderTerminationRequest: (_event, { dx, dy }) => Math.abs(dy) > Math.abs(dx),
    }).panHandlers;
  }

  update(context: GestureContext): void {
    this.context = context;
  }

  /** Whether a drag has just ended (its click is then no press); asking clears it. */
  takeDragEnd(): boolean {
    const ended = this.dragEnded;
    this.dragEnded = false;
    return ended;
  }
}

/** Where an item beside the centred one will be drawn: its card's surface alone, taking no press. */
function CarouselPlace() {
  const surface = useSurface();
  return <View style={[styles.card, surface.card]} testID="carousel-place" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
}

/** One item: the picture over the whole card, its title across the bottom on a shaded strip. */
function CarouselCard({
  pictureUrl,
  title,
  onPress,
  href,
  pictureFit,
  inView,
  moves,
  itemRef,
}: CardContent & { pictureFit: ImageContentFit; inView: boolean; moves: CarouselKeys['centredItem'] | undefined; itemRef: (view: View | null) => void }) {
  // Items away from the middle are decoration until they come round: a screen reader or the Tab
  // key reaches only the centred one.
  const hidden = !inView;
  const surface = useSurface();
  return (
    <Pressable
      ref={itemRef}
      // A link on the web, so its address opens in a new tab; a plain click still comes here, which
      // opens the centred item or brings a neighbour to the middle, and a drag's click does neither.
      {...linkPress(href, onPress)}
      accessibilityLabel={title}
      // React Native for web's pressable takes its tab stop from tabIndex alone.
      tabIndex={inView ? 0 : -1}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={[styles.card, surface.card, NO_LINK_DRAG]}
      {...(inView ? moves : undefined)}
    >
      <View style={styles.clip}>
        {pictureUrl ? <Image source={{ uri: pictureUrl }} style={styles.picture} contentFit={pictureFit} cachePolicy="disk" accessible={false} accessibilityLabel="" /> : null}
        <LinearGradient colors={[brivelTheme.palette.transparent, brivelTheme.palette.titleStrip]} style={styles.strip}>
          <Text style={[styles.title, surface.title, DARK_TITLE_SHADOW]}>{title}</Text>
        </LinearGradient>
      </View>
    </Pressable>
  );
}

export const CAROUSEL_LAYOUT = {
  gap: 10,
  /** Width over height. */
  aspectRatio: 2,
  itemShare: 0.8,
  neighbourScale: 0.8,
  advanceEveryMs: 4000,
  moveMs: 800,
  dragSlop: 10,
  /** How many items a release at 1 px/ms carries on past where the finger left. */
  flickItemsPerSpeed: 0.5,
  itemMargin: 5,
  itemRadius: 8,
  titleSize: 14,
  titleInsetX: 20,
  titleInsetY: 10,
  pauseIcon: 20,
  pauseDisc: 32,
  /** Around the drawn disc, so the button is a 44-point target. */
  pauseTouch: 6,
} as const;

/** Fast out, slow in. */
export const MOVE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** Phones send no click after a touch: the carousel, holding every touch, presses for them. */
const TAPS_FROM_TOUCHES = Platform.OS !== 'web';

/** Browsers have no native animation driver; phones move the items off the JavaScript thread. */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** On touch screens the browser keeps vertical panning (the page scrolls) and hands sideways drags to the carousel. */
const WEB_TOUCH_ACTION = Platform.OS === 'web' ? ({ touchAction: 'pan-y', userSelect: 'none' } as object) : null;

/** The card's surface in the theme in force, and its title at the reader's text size. */
const useSurface = themedStyles(({ colors, text }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.card, boxShadow: cardShadow(colors) },
    title: { fontSize: text(CAROUSEL_LAYOUT.titleSize) },
  }),
);

const styles = StyleSheet.create({
  frame: { marginVertical: CAROUSEL_LAYOUT.gap, overflow: 'hidden' },
  pause: {
    position: 'absolute',
    top: CAROUSEL_LAYOUT.gap,
    right: 0,
    padding: CAROUSEL_LAYOUT.pauseTouch,
  },
  pauseDisc: {
    width: CAROUSEL_LAYOUT.pauseDisc,
    height: CAROUSEL_LAYOUT.pauseDisc,
    borderRadius: CAROUSEL_LAYOUT.pauseDisc / 2,
    backgroundColor: brivelTheme.palette.titleStrip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { position: 'absolute', left: 0, top: 0 },
  card: {
    flex: 1,
    margin: CAROUSEL_LAYOUT.itemMargin,
    borderRadius: CAROUSEL_LAYOUT.itemRadius,
  },
  // The picture takes no pointer of its own: a browser would start dragging the image instead of the carousel.
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  clip: { flex: 1, borderRadius: CAROUSEL_LAYOUT.itemRadius, overflow: 'hidden', justifyContent: 'flex-end' },
  strip: { paddingHorizontal: CAROUSEL_LAYOUT.titleInsetX, paddingVertical: CAROUSEL_LAYOUT.titleInsetY },
  title: { color: brivelTheme.palette.white, fontSize: CAROUSEL_LAYOUT.titleSize, fontWeight: '700' },
});
