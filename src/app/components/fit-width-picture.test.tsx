import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FitWidthPicture } from './fit-width-picture';

describe('FitWidthPicture', () => {
  it('shows its placeholder until the picture arrives, and leaves the place empty when it never does', () => {
    render(<FitWidthPicture uri="http://127.0.0.1:9/p.png" width={200} placeholder={<Text>sweeping</Text>} placeholderHeight={50} alt="A title" />);
    expect(screen.getByText('sweeping')).toBeTruthy();
    fireEvent(screen.getByLabelText('A title'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByText('sweeping')).toBeNull();
  });

  it('takes the height its proportions give once it has arrived', () => {
    render(<FitWidthPicture uri="http://127.0.0.1:9/p.png" width={200} alt="A title" />);
    fireEvent(screen.getByLabelText('A title'), 'load', { nativeEvent: { source: { width: 400, height: 100, url: '', mediaType: null }, cacheType: 'none' } });
    const frame = screen.toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(frame.props.style as never)).toMatchObject({ width: 200, height: 50 });
  });
});
