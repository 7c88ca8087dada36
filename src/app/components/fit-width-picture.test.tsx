/*
 * Renders the picture at a fixed width and checks the height of its frame, its placeholder and its
 * accessibility props. Arrival and failure are simulated by firing the image's load and error
 * events by hand, so no check waits on the network. Heights come from the frame's style, not from
 * measured layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FitWidthPicture } from './fit-width-picture';

/**
 * The frame is the component's outermost view, so the rendered root carries the width and height;
 * flattening merges its style array.
 */
const frameStyle = () => StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: never } }).props.style);
/**
 * The component reads just the source's width and height; the other fields complete the event's
 * shape.
 */
const arrive = (width: number, height: number) =>
  fireEvent(screen.getByTestId('fit-width-picture'), 'load', { nativeEvent: { source: { width, height, url: '', mediaType: null }, cacheType: 'none' } });
const sweeping = (height: number) => <Text>{`sweeping ${height}`}</Text>;

describe('FitWidthPicture', () => {
  it('shows its placeholder until the picture arrives, and leaves the place empty when it never does', () => {
    render(<FitWidthPicture uri="http://127.0.0.1:9/p.png" width={200} placeholder={sweeping} placeholderHeight={50} />);
    expect(screen.getByText('sweeping 50')).toBeTruthy();
    fireEvent(screen.getByTestId('fit-width-picture'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByText(/sweeping/)).toBeNull();
  });

  it.each([
    ['no stated size: nothing held', undefined, 0],
    ['a stated size: its shape held at the drawn width', { width: 1024, height: 576 }, 112.5],
  ])('before arrival, %s; after it, the height its own proportions give', (_, size, waiting) => {
    render(<FitWidthPicture uri="http://127.0.0.1:9/p.png" width={200} size={size} />);
    // With the stated size, 200 * 576 / 1024 = 112.5.
    expect(frameStyle()).toMatchObject({ width: 200, height: waiting });
    // 400 by 100 gives an aspect of 4, so the height becomes 200 / 4 = 50 whatever was held
    // before.
    arrive(400, 100);
    expect(frameStyle()).toMatchObject({ width: 200, height: 50 });
  });

  it('holds a stated shape for the placeholder too, and nothing for an empty address', () => {
    // The stated shape gives 300 * 338 / 600 = 169, which wins over the placeholder height of 100.
    render(<FitWidthPicture uri="http://127.0.0.1:9/p.png" width={300} size={{ width: 600, height: 338 }} placeholder={sweeping} placeholderHeight={100} />);
    expect(screen.getByText('sweeping 169')).toBeTruthy();
    // An empty address is tested before the size, so the height drops to 0 although a size is
    // still given.
    screen.rerender(<FitWidthPicture uri="" width={300} size={{ width: 600, height: 338 }} placeholder={sweeping} placeholderHeight={100} />);
    expect(frameStyle()).toMatchObject({ height: 0 });
    expect(screen.queryByText(/sweeping/)).toBeNull();
  });

  it('is decoration without alternative text, and read with it', () => {
    render(<FitWidthPicture uri="http://127.0.0.1:9/p.png" width={200} />);
    expect(screen.getByTestId('fit-width-picture').props).toMatchObject({ accessible: false, accessibilityLabel: '' });
    screen.rerender(<FitWidthPicture uri="http://127.0.0.1:9/p.png" width={200} alt="Red carpet" />);
    expect(screen.getByLabelText('Red carpet')).toBeTruthy();
  });
});
