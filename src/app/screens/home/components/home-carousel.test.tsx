import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { PlayerIcon } from '../../../components/app-icons';
import type { CardContent } from '../../../components/post-cards';
import { HomeCarousel, CAROUSEL_LAYOUT, MOVE_EASING, PAUSE, PLAY, carouselGeometry } from './home-carousel';

const TITLES = ['First', 'Second', 'Third'];
const FIVE = ['First', 'Second', 'Third', 'Fourth', 'Fifth'];

function renderCarousel(titles: readonly string[] = TITLES) {
  const pressed: string[] = [];
  const card = (title: string): CardContent => ({ pictureUrl: '', title, onPress: () => pressed.push(title) });
  const { rerender } = render(<HomeCarousel items={titles} card={card} pictureFit="cover" />);
  return { pressed, showList: (next: readonly string[]) => rerender(<HomeCarousel items={next} card={card} pictureFit="cover" />) };
}

/** The item a screen reader can reach: the centred one (the pause button aside). */
const centred = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== PAUSE && label !== PLAY);

/** Where the item named `title` is drawn (the centred one, or with `anyItem` any drawn): its slot's offset and scale. */
function placeOf(title: string, anyItem = false): { left: number; scale: number; width: number; height: number } {
  // A hidden item's name is not matched by the query: it is looked for by its label.
  const item = anyItem
    ? screen.getAllByRole('button', { includeHiddenElements: true }).find((button) => button.props.accessibilityLabel === title)
    : screen.getByRole('button', { name: title });
  return slotPlace(item);
}

/** The offset and scale of the slot holding `element`. */
function slotPlace(element: unknown): { left: number; scale: number; width: number; height: number } {
  type Node = { props: { style?: unknown }; parent: Node | null };
  let slot = element as Node | null;
  while (slot && !(StyleSheet.flatten(slot.props.style as ViewStyle) as ViewStyle | undefined)?.transform) slot = slot.parent;
  const style = StyleSheet.flatten(slot?.props.style as ViewStyle) as ViewStyle & { transform: Record<string, number>[] };
  const transform = Object.assign({}, ...style.transform) as { translateX: number; scale: number };
  return { left: transform.translateX, scale: transform.scale, width: style.width as number, height: style.height as number };
}

/**
 * One finger as the responder system reports it: put down at `from`, now at `x` after `ms`
 * milliseconds (the pan responder takes the drag's speed from the two).
 */
function fingerAt(x: number, active: boolean, from = x, ms = 1) {
  const touch = { touchActive: active, startPageX: from, startPageY: 0, startTimeStamp: 0, currentPageX: x, currentPageY: 0, currentTimeStamp: ms, previousPageX: from, previousPageY: 0, previousTimeStamp: 0 };
  return {
    touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: ms, touchBank: [touch] },
    nativeEvent: { touches: [], changedTouches: [] },
  };
}

/** A finger put down in the middle, moved `dx` over `ms` and lifted. */
function drag(dx: number, ms: number) {
  const frame = screen.getByTestId('home-carousel');
  const middle = Dimensions.get('window').width / 2;
  fireEvent(frame, 'responderGrant', fingerAt(middle, true));
  fireEvent(frame, 'responderMove', fingerAt(middle + dx, true, middle, ms));
  fireEvent(frame, 'responderRelease', fingerAt(middle + dx, false, middle, ms));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('HomeCarousel', () => {
  // The pause button's icon font, loaded once before the clocks are faked: icons drawn after it draw at once.
  beforeAll(async () => {
    render(<PlayerIcon name="pause" size={20} color="white" />);
    await act(async () => {});
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the first record, centred at full size, 0.8 of the width and half as high as wide', () => {
    renderCarousel();
    const { width } = Dimensions.get('window');
    expect(centred()).toEqual(['First']);
    expect(placeOf('First')).toEqual({ left: (width - 0.8 * width) / 2, scale: 1, width: 0.8 * width, height: width / 2 });
  });

  it('draws first the centred item and the places beside it, then, once painted, the neighbours in those places and the items out of view', () => {
    renderCarousel(FIVE);
    const drawnItems = () => screen.getAllByRole('button', { includeHiddenElements: true }).map((button) => button.props.accessibilityLabel as string);
    expect(drawnItems()).toEqual(['First', PAUSE]);
    const places = screen.getAllByTestId('carousel-place', { includeHiddenElements: true }).map((place) => slotPlace(place));
    expect(places).toHaveLength(2);
    const first = screen.getByRole('button', { name: 'First' });
    advance(CAROUSEL_LAYOUT.advanceEveryMs / 8);
    expect(drawnItems()).toEqual(['Fourth', 'Fifth', 'First', 'Second', 'Third', PAUSE]);
    expect(screen.queryAllByTestId('carousel-place', { includeHiddenElements: true })).toHaveLength(0);
    // The centred item is the same one, and the neighbours fill the places drawn for them.
    expect(screen.getByRole('button', { name: 'First' })).toBe(first);
    expect([placeOf('Fifth', true), placeOf('Second', true)]).toEqual(places);
    expect(centred()).toEqual(['First']);
  });

  it('shows the neighbours smaller in the side gaps, touching the centred item without covering it', () => {
    renderCarousel(FIVE);
    advance(CAROUSEL_LAYOUT.advanceEveryMs / 8);
    const { width } = Dimensions.get('window');
    // Scaling keeps an item's centre: its drawn edges move in by half of what it loses.
    const drawnEdges = (title: string) => {
      const { left, scale, width: itemWidth } = placeOf(title, true);
      const inset = (itemWidth * (1 - scale)) / 2;
      return { left: left + inset, right: left + itemWidth - inset, scale };
    };
    const middle = drawnEdges('First');
    const before = drawnEdges('Fifth');
    const after = drawnEdges('Second');
    expect([before.scale, after.scale]).toEqual([CAROUSEL_LAYOUT.neighbourScale, CAROUSEL_LAYOUT.neighbourScale]);
    expect(before.right).toBeCloseTo(middle.left);
    expect(after.left).toBeCloseTo(middle.right);
    // Each shows a part inside the page.
    expect(before.right).toBeGreaterThan(0);
    expect(after.left).toBeLessThan(width);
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

  const middle = () => Dimensions.get('window').width / 2;
  it.each<[string, (frame: ReturnType<typeof screen.getByTestId>) => void, (frame: ReturnType<typeof screen.getByTestId>) => void]>([
    ['a finger rests on it', (frame) => fireEvent(frame, 'responderGrant', fingerAt(middle(), true)), (frame) => fireEvent(frame, 'responderRelease', fingerAt(middle(), false))],
    ['keyboard focus is inside it', (frame) => fireEvent(frame, 'focus'), (frame) => fireEvent(frame, 'blur')],
  ])('holds still while %s and moves on 4 seconds after it is let go', async (_case, hold, letGo) => {
    renderCarousel();
    const frame = screen.getByTestId('home-carousel');
    await advance(3_000);
    hold(frame);
    await advance(10_000);
    expect(centred()).toEqual(['First']);
    letGo(frame);
    await advance(3_990);
    expect(centred()).toEqual(['First']);
    await advance(10);
    expect(centred()).toEqual(['Second']);
  });

  it('holds still when the focus comes in just as a move falls due, before it is drawn again', async () => {
    renderCarousel();
    const frame = screen.getByTestId('home-carousel');
    await advance(3_990);
    // One act: the timer fires after the focus but before React draws the held carousel.
    act(() => {
      (frame.props as { onFocus: () => void }).onFocus();
      jest.advanceTimersByTime(10);
    });
    await advance(1_000);
    expect(centred()).toEqual(['First']);
  });

  it.each([
    ['a long slow drag to the left', -3, 3_000, 'Second'],
    ['a long slow drag to the right', 3, 3_000, 'Fifth'],
    ['a long fast flick to the left', -3, 100, 'Second'],
    ['a drag just past half an item', -0.6, 1_000, 'Second'],
  ])('%s moves one item at most', async (_case, items, ms, shown) => {
    renderCarousel(FIVE);
    const { sideGap, pitch } = carouselGeometry(Dimensions.get('window').width);
    drag(items * pitch, ms);
    await advance(800);
    expect(centred()).toEqual([shown]);
    expect(placeOf(shown)).toMatchObject({ left: sideGap, scale: 1 });
  });

  it.each([
    // Moved round to record 0 again at virtual position 5, then left with one record.
    ['shrunk to a single record after going round', FIVE, 5, ['Only'], 'Only'],
    ['shrunk past the record in the middle', FIVE, 3, ['One', 'Two', 'Three'], 'One'],
    // Virtual position 3 is record 1 of two but record 0 of three: the middle one must not change.
    ['grown, keeping the record in the middle', ['One', 'Two'], 3, ['One', 'Two', 'Three'], 'Two'],
  ])('keeps to a place of the list when its length changes: %s', async (_case, before, moves, after, shown) => {
    const { showList } = renderCarousel(before);
    await advance(moves * 4_000 + 800);
    showList(after);
    const { sideGap } = carouselGeometry(Dimensions.get('window').width);
    expect(centred()).toEqual([shown]);
    expect(placeOf(shown)).toMatchObject({ left: sideGap, scale: 1 });
    if (after.length > 1) {
      await advance(4_000 + 800);
      const next = after[(after.indexOf(shown) + 1) % after.length];
      expect(centred()).toEqual([next]);
      expect(placeOf(next)).toMatchObject({ left: sideGap, scale: 1 });
    }
  });

  it('stops for good at Pause, whatever lets it go, and moves on 4 seconds after Play', async () => {
    renderCarousel();
    fireEvent.press(screen.getByRole('button', { name: PAUSE }));
    const frame = screen.getByTestId('home-carousel');
    fireEvent(frame, 'focus');
    fireEvent(frame, 'blur');
    await advance(20_000);
    expect(centred()).toEqual(['First']);
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    await advance(4_000);
    expect(centred()).toEqual(['Second']);
    expect(screen.getByRole('button', { name: PAUSE })).toBeTruthy();
  });

  it('under reduced motion starts still, offering Play, and a drag moves it without animation', async () => {
    // The toolkit's own stand-in for the system setting, answering once that less motion is wanted.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    renderCarousel(FIVE);
    await act(async () => {});
    await advance(20_000);
    expect(centred()).toEqual(['First']);
    expect(screen.getByRole('button', { name: PLAY })).toBeTruthy();
    const { sideGap, pitch } = carouselGeometry(Dimensions.get('window').width);
    drag(-pitch, 1_000);
    await advance(1);
    expect(placeOf('Second')).toMatchObject({ left: sideGap, scale: 1 });
  });

  it.each([
    [1, 390, 312, 195],
    [2, 820, 820 * 0.46, (820 * 0.46) / 1.6],
    [3, 1200, 480, 300],
  ] as const)('with %i grid columns in a column %i wide, items are %f by %f', (columns, width, itemWidth, height) => {
    const geometry = carouselGeometry(width, columns);
    expect(geometry.itemWidth).toBeCloseTo(itemWidth);
    expect(geometry.height).toBeCloseTo(height);
    // The centred item and at least a part of each neighbour show: two to three items.
    expect(geometry.sideGap).toBeGreaterThan(0);
    expect(geometry.pitch - geometry.itemWidth * 0.4).toBeLessThan(width / 2);
  });

  it("moves by a screen reader's Next and Previous on the centred item, round at the ends, its focus going along", async () => {
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderCarousel(FIVE);
    const perform = (name: 'increment' | 'decrement') =>
      fireEvent(screen.getByRole('button', { name: centred()[0] }), 'accessibilityAction', { nativeEvent: { actionName: name } });
    expect(screen.getByRole('button', { name: 'First' }).props.accessibilityActions).toEqual([
      { name: 'increment', label: 'Next' },
      { name: 'decrement', label: 'Previous' },
    ]);
    const moves: [('increment' | 'decrement')[], string][] = [
      [['increment'], 'Second'],
      [['decrement', 'decrement'], 'Fifth'],
      [['increment'], 'First'],
    ];
    for (const [actions, shown] of moves) {
      for (const name of actions) perform(name);
      await advance(CAROUSEL_LAYOUT.moveMs);
      expect(centred()).toEqual([shown]);
      expect(placeOf(shown).scale).toBe(1);
      const lastFocused = focused.mock.calls.at(-1);
      expect(lastFocused?.[1]).toBe('focus');
      expect((lastFocused?.[0] as unknown as { props: { accessibilityLabel: string } }).props.accessibilityLabel).toBe(shown);
    }
    // Items off the middle take no actions: a reader reaches only the centred one.
    const offMiddle = screen.getAllByRole('button', { includeHiddenElements: true }).filter((item) => ![centred()[0], PAUSE, PLAY].includes(item.props.accessibilityLabel));
    expect(offMiddle.length).toBeGreaterThan(0);
    expect(offMiddle.every((item) => item.props.accessibilityActions === undefined)).toBe(true);
    focused.mockRestore();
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
