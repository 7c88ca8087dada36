import { act, fireEvent, screen, within } from '@testing-library/react-native';

/*
 * A category's list as the platform drives it. Jest measures nothing, so the list draws only its
 * first cells until it is told their sizes: these helpers send the layout and scroll
 * notifications a phone sends.
 */

const VIEWPORT = { width: 390, height: 800 };
const CELL_HEIGHT = 100;

/**
 * The layout notifications the platform sends after drawing the list, as if every cell were
 * 100 high; they let the list draw the cells of items that arrived. Returns the height of the
 * list's content.
 */
export function layOutList(): number {
  const list = screen.queryByTestId('category-list');
  if (!list) return 0;
  const drawn = within(list).queryAllByRole('button');
  drawn.forEach((card, index) =>
    fireEvent(card, 'layout', { nativeEvent: { layout: { x: 8, y: 8 + index * CELL_HEIGHT, width: 374, height: CELL_HEIGHT } } }),
  );
  const content = 16 + drawn.length * CELL_HEIGHT;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, content);
  return content;
}

/** The cards the shown list draws. */
export function drawnCards() {
  const list = screen.queryByTestId('category-list');
  return list ? within(list).queryAllByRole('button') : [];
}

/** The cards drawn, once there are `count`; the list is laid out again while it waits. */
export async function cards(count: number) {
  for (let waited = 0; waited < 4000 && drawnCards().length !== count; waited += 50) {
    layOutList();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(drawnCards()).toHaveLength(count);
  return drawnCards();
}

/** One scroll notification of the list, `short` units before its maximum extent. */
export function scrollList({ short = 0, notification = 'scroll' }: { short?: number; notification?: string } = {}) {
  const content = layOutList();
  fireEvent(screen.getByTestId('category-list'), notification, {
    nativeEvent: {
      contentOffset: { x: 0, y: content - VIEWPORT.height - short },
      contentSize: { width: VIEWPORT.width, height: content },
      layoutMeasurement: VIEWPORT,
    },
  });
}

/** The reader at the very end of the list. */
export const reachEnd = () => scrollList();

/** Notifications of a list scrolled to `height - VIEWPORT.height` in content `height` high. */
export function scrollEndOf(height: number) {
  return { nativeEvent: { contentOffset: { x: 0, y: height - VIEWPORT.height }, contentSize: { width: VIEWPORT.width, height }, layoutMeasurement: VIEWPORT } };
}
