/*
 * A page that throws while drawing must be replaced by an alert in its own place, with its sibling
 * still drawn, and Try again must bring it back once the cause is gone. One test body serves both
 * a tab page and a pushed page, which differs by its back button. Whether the page throws hangs on
 * a mutable object the test shares with it, so the test can repair the page from outside between
 * the failure and the retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SCREEN_FAILED_MESSAGE, ScreenErrorBoundary } from './screen-error-boundary';

/** A page that throws while drawing as long as `failing.now` holds. */
function Page({ failing }: { failing: { now: boolean } }) {
  if (failing.now) throw new RangeError('Invalid time value');
  return <Text>the page</Text>;
}

describe('ScreenErrorBoundary', () => {
  // React reports the error it caught; here that is expected.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a tab page', undefined, false],
    ['a pushed page', { logoHeight: 37 }, true],
  ])('keeps the error of %s in its place and draws the page again on Try again', (_case, back, hasBack) => {
    const failing = { now: true };
    const onBack = jest.fn();
    render(
      <SafeAreaProvider>
        <Text>beside the page</Text>
        <ScreenErrorBoundary back={back && { ...back, onBack }}>
          <Page failing={failing} />
        </ScreenErrorBoundary>
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_FAILED_MESSAGE);
    expect(screen.getByText('beside the page')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(hasBack ? 1 : 0);
    if (hasBack) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(onBack).toHaveBeenCalledTimes(1);
    }
    // Changing the object redraws nothing by itself; the press below resets the boundary, and the
    // page then reads the new value. Pressed before this change, the page would throw again.
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
