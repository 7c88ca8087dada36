/*
 * Renders the settings screen with an in-memory device storage and the sample site's services,
 * then works its controls as a reader would. The theme and text size cases check both what is
 * drawn and what was written to storage. The saved content cases fill the store before rendering,
 * because the size is measured when the row appears. A table at the end checks how byte counts are
 * written.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fakePlatform, renderInApp, sampleSiteForThisFile } from '../../../../test-support/render-app';
import { READER_SETTINGS_KEY, ReaderSettingsStore, type KeyValueStorage } from '../../data/settings/reader-settings';
import { DARK_COLORS, LIGHT_COLORS } from '../../theme/palettes';
import { BODY_TYPE } from '../post-details/body-theme';
import { savedSizeText } from './saved-size';
import { SettingsScreen } from './settings-screen';

const test = sampleSiteForThisFile();

/**
 * Stands in for the device's storage. The map is exposed so a test can look at what was written,
 * and a missing key reads as null, not undefined.
 */
function deviceStorage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return { data, getItem: (key) => data.get(key) ?? null, setItem: (key, value) => void data.set(key, value) };
}

/**
 * The default storage is created anew per call, so choices do not leak between tests. Pass one
 * filled beforehand to start from kept settings.
 */
function renderSettings(storage = deviceStorage()) {
  const settings = new ReaderSettingsStore(storage);
  const utils = renderInApp(() => <SettingsScreen />, { services: test.services, platform: fakePlatform(), settings });
  return { ...utils, storage, settings };
}

/**
 * Merges nested style arrays into one object, so a single property such as fontSize can be read.
 */
const style = (element: { props: { style?: unknown } }): TextStyle => StyleSheet.flatten(element.props.style as TextStyle) ?? {};
/**
 * Gives the labels of all checked radios, so comparing with a list of one also proves that no
 * second choice is on.
 */
const checked = () => screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked).map((radio) => radio.props.accessibilityLabel);
const slider = () => screen.getByTestId('text-size-slider');

describe('Settings', () => {
  it('switches the theme as a radio group, at once, and keeps the choice on the device', async () => {
    const { storage } = renderSettings();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['System', 'Light', 'Dark']);
    expect(checked()).toEqual(['System']);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await waitFor(() => expect(checked()).toEqual(['Dark']));
    expect(screen.getByRole('heading', { name: 'Settings' })).toHaveStyle({ color: DARK_COLORS.text });
    // Checks the stored text itself, since the screen could change without the choice being kept.
    expect(JSON.parse(storage.data.get(READER_SETTINGS_KEY)!)).toMatchObject({ theme: 'dark' });
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Settings' })).toHaveStyle({ color: LIGHT_COLORS.text }));
  });

  it('steps the text size by its buttons and a screen reader’s actions, speaking its value, and the sample follows', async () => {
    const storage = deviceStorage();
    // Written before rendering so that the settings store finds a text scale of 1.3 already kept.
    storage.setItem(READER_SETTINGS_KEY, JSON.stringify({ textScale: 1.3 }));
    renderSettings(storage);
    const sampleSize = () => style(screen.getByTestId('text-size-sample')).fontSize;
    expect(slider().props.accessibilityValue).toMatchObject({ now: 130, text: '130 %' });
    // With 0 digits the comparison allows a difference of less than 0.5, which leaves room for a
    // rounded font size.
    expect(sampleSize()).toBeCloseTo(BODY_TYPE.size * 1.3, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Larger' }));
    await waitFor(() => expect(slider().props.accessibilityValue).toMatchObject({ now: 150, text: '150 %' }));
    // At the last step Larger can do no more.
    expect(screen.getByRole('button', { name: 'Larger' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Two separate acts, with the slider looked up again for the second, so that it acts on the
    // value the first one left. Together they go from 150 to 115.
    act(() => slider().props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } }));
    act(() => slider().props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } }));
    await waitFor(() => expect(slider().props.accessibilityValue).toMatchObject({ now: 115 }));
    expect(sampleSize()).toBeCloseTo(BODY_TYPE.size * 1.15, 0);
    // The presses end at 85, the value expected both on the slider and in storage.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Smaller' }));
    await waitFor(() => expect(slider().props.accessibilityValue).toMatchObject({ now: 85, text: '85 %' }));
    expect(JSON.parse(storage.data.get(READER_SETTINGS_KEY)!)).toMatchObject({ textScale: 0.85 });
  });

  it('shows what the saved content takes and clears it', async () => {
    // The two entries add up to 4,404,019 bytes, shown as 4.2 MB. The row must therefore sum the
    // recorded sizes; the bodies are two characters long.
    const size = Math.round(4.2 * 1024 * 1024);
    await test.saved.put({ key: 'a', body: '[]', mediaType: 'application/json', savedAt: 1, size: size - 100 });
    await test.saved.put({ key: 'b', body: '[]', mediaType: 'application/json', savedAt: 2, size: 100 });
    renderSettings();
    await waitFor(() => expect(screen.getByTestId('saved-size')).toHaveTextContent('4.2 MB'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.getByTestId('saved-size')).toHaveTextContent('0 MB'));
    // The text could read 0 MB without the store being empty, so the entries are counted as well.
    expect(test.saved.entries.size).toBe(0);
    expect(screen.getByText(/^Version \d+\.\d+\.\d+$/)).toBeTruthy();
  });

  it('says so when the saved content could not be cleared', async () => {
    await test.saved.put({ key: 'a', body: '[]', mediaType: 'application/json', savedAt: 1, size: 2048 });
    renderSettings();
    // 2048 bytes are about 0.002 MB and would round to 0.0, but the least shown for anything saved
    // is 0.1. Waiting here lets the first measurement finish before the store is made to fail.
    await waitFor(() => expect(screen.getByTestId('saved-size')).toHaveTextContent('0.1 MB'));
    test.saved.setFailing(true);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // The alert appears after the rejected clear has been handled, hence the waiting query.
    expect(await screen.findByRole('alert')).toHaveTextContent('The saved content could not be cleared.');
  });

  // Covers both sides of the special case for nothing saved: 0 has no decimal, while a single byte
  // is raised to 0.1 and whole megabytes keep their ".0".
  it.each([
    [0, '0 MB'],
    [1, '0.1 MB'],
    [Math.round(4.2 * 1024 * 1024), '4.2 MB'],
    [20 * 1024 * 1024, '20.0 MB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(savedSizeText(bytes)).toBe(text);
  });
});
