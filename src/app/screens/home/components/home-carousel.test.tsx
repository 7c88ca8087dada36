/*
 * Renders `HomeCarousel` under fake timers and follows it by two signs: which item is reachable as
 * a button, and the offset and scale in the style of that item's slot. The first changes as soon
 * as a move starts, the second only as the animation runs, so the tests check them at different
 * moments. Touches are sent straight to the frame's responder handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import type { CardContent } from '../../../components/post-cards';
import { HomeCarousel, CAROUSEL_LAYOUT, MOVE_EASING, carouselGeometry } from './home-carousel';

const TITLES = ['First', 'Second', 'Third'];

function renderCarousel(titles: readonly string[] = TITLES) {
  const pressed: string[] = [];
  const card = (title: string): CardContent => ({ pictureUrl: '', title, onPress: () => pressed.push(title) });
  render(<HomeCarousel items={titles} card={card} pictureFit="cover" />);
  return { pressed };
}

/** The item a screen reader can reach: the centred one. */
const centred = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/** Where the item named `title` that is in view is drawn: its slot's offset and scale. */
function placeOf(title: string): { left: number; scale: number; width: number; height: number } {
  type Node = { props: { style?: unknown }; parent: Node | null };
  let slot = screen.getByRole('button', { name: title }) as unknown as Node | null;
  // The button itself has no transform; the first ancestor that has one is the animated slot
  // around the card.
  while (slot && !(StyleSheet.flatten(slot.props.style as ViewStyle) as ViewStyle | undefined)?.transform) slot = slot.parent;
  const style = StyleSheet.flatten(slot?.props.style as ViewStyle) as ViewStyle & { transform: Record<string, number>[] };
  // The style holds `[{ translateX }, { scale }]`; merging the entries makes both readable from
  // one object.
  const transform = Object.assign({}, ...style.transform) as { translateX: number; scale: number };
  return { left: transform.translateX, scale: transform.scale, width: style.width as number, height: style.height as number };
}

/** A finger resting on the carousel's middle, as the responder system reports it. */
function fingerAt(x: number, active: boolean) {
  // Start, previous and current positions are equal, so the drag distance is 0 and a release
  // counts as a tap, below `dragSlop`.
  const touch = { touchActive: active, startPageX: x, startPageY: 0, startTimeStamp: 0, currentPageX: x, currentPageY: 0, currentTimeStamp: 1, previousPageX: x, previousPageY: 0, previousTimeStamp: 0 };
  return {
    touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: [touch] },
    nativeEvent: { touches: [], changedTouches: [] },
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('HomeCarousel', () => {
  // The fake clock must be in place before the render, whose effect starts the interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the first record, centred at full size, 0.8 of the width and half as high as wide', () => {
    renderCarousel();
    const { width } = Dimensions.get('window');
    const geometry = carouselGeometry(width);
    expect(centred()).toEqual(['First']);
    // For a window 750 wide: the item is 600 wide and 375 high, and starts at (750 − 600) / 2 =
    // 75.
    expect(placeOf('First')).toEqual({ left: (width - 0.8 * width) / 2, scale: 1, width: 0.8 * width, height: width / 2 });
    // The neighbours are drawn smaller, with their inner edge meeting the centred item's.
    expect(geometry.pitch).toBeCloseTo(0.8 * width * (1 + CAROUSEL_LAYOUT.neighbourScale) / 2);
  });

  it('starts a move every 4 seconds, each taking 800 ms, fast out and slow in', async () => {
    renderCarousel();
    const { width } = Dimensions.get('window');
    const { sideGap, pitch } = carouselGeometry(width);

    await advance(3_990);
    expect(centred()).toEqual(['First']);
    await advance(10);
    // `moveTo` sets the current item as it starts the animation, so the second is already the
    // centred one while still drawn at the side.
    expect(centred()).toEqual(['Second']);

    // Half-way through the time it is three quarters of the way there: the curve, not a straight line.
    await advance(400);
    // Turns the offset back into a share of the move: at `sideGap + pitch` it is 0, at `sideGap`
    // it is 1.
    const covered = (sideGap + pitch - placeOf('Second').left) / pitch;
    expect(Math.abs(covered - MOVE_EASING(0.5))).toBeLessThan(0.05);
    expect(placeOf('Second').scale).toBeLessThan(1);

    await advance(400);
    expect(placeOf('Second')).toMatchObject({ left: sideGap, scale: 1 });

    // 400 + 400 + 3,200 makes 4,000 ms since the last move began: the interval runs on during a
    // move.
    await advance(3_200);
    expect(centred()).toEqual(['Third']);
  });

  it('wraps round from the last record to the first', async () => {
    renderCarousel();
    // Moves start at 4,000, 8,000 and 12,000 ms, and the last needs 800 more. The carousel then
    // stands at virtual position 3, which `mod(3, 3)` maps to record 0.
    await advance(3 * 4_000 + 800);
    expect(centred()).toEqual(['First']);
    expect(placeOf('First').scale).toBe(1);
  });

  it('holds still while touched and moves on 4 seconds after the finger lifts', async () => {
    renderCarousel();
    const frame = screen.getByTestId('home-carousel');
    await advance(3_000);
    const middle = Dimensions.get('window').width / 2;
    fireEvent(frame, 'responderGrant', fingerAt(middle, true));
    await advance(10_000);
    expect(centred()).toEqual(['First']);
    // A tap on the exact middle gives an item offset of 0, so it does not bring a neighbour in;
    // further out it could.
    fireEvent(frame, 'responderRelease', fingerAt(middle, false));
    // The 3,000 ms that ran before the touch do not count: releasing starts a new interval of the
    // full length.
    await advance(3_990);
    expect(centred()).toEqual(['First']);
    await advance(10);
    expect(centred()).toEqual(['Second']);
  });

  it('presses the centred record; a single record stands still', async () => {
    const { pressed } = renderCarousel(['Only']);
    // With one record `moves` is false: no interval is set and only position 0 is drawn.
    await advance(10_000);
    expect(centred()).toEqual(['Only']);
    fireEvent.press(screen.getByRole('button', { name: 'Only' }));
    expect(pressed).toEqual(['Only']);
  });
});
