/*
 * Runs the phone adapter against a mocked expo-speech and judges it by the arguments that reach
 * `speak`. Settings go in through the engine's setters and show up in the options of the next
 * utterance. Those options also carry the callbacks, which a test calls by hand to play the
 * device's part.
 */
import * as Speech from 'expo-speech';

import { recordNotifications, sendArticleSettings } from '../../test-support/fake-speech-engine';
import { createSpeechEngine as createPhoneEngine } from './speech';

// Both voices are named Karen and the Australian one comes first, so a match on the name alone
// would pick 'karen-au'. The underscore in 'en_US' makes the right match depend on `sameLocale`.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  getAvailableVoicesAsync: jest.fn(async () => [
    { identifier: 'karen-au', name: 'Karen', language: 'en-AU' },
    { identifier: 'karen-us', name: 'Karen', language: 'en_US' },
  ]),
}));

describe('phones (expo-speech)', () => {
  const speak = Speech.speak as jest.Mock;
  // The mock is shared, and the tests read `mock.calls[0]` as their own utterance.
  beforeEach(() => speak.mockClear());

  it('hands the settings over with the utterance: the rate as a multiple of the normal pace, the voice by name and locale', async () => {
    const engine = createPhoneEngine();
    await sendArticleSettings(engine);
    await engine.speak('Hello');
    expect(speak).toHaveBeenCalledTimes(1);
    const [text, options] = speak.mock.calls[0];
    expect(text).toBe('Hello');
    // The adapter divides the rate by 0.5, so 0.8 here comes from a setting of 0.4.
    expect(options).toMatchObject({ useApplicationAudioSession: true, language: 'en-US', rate: 0.8, volume: 2.0, pitch: 1.0, voice: 'karen-us' });
  });

  it('keeps the engine\'s own voice when the named one is missing', async () => {
    const engine = createPhoneEngine();
    await sendArticleSettings(engine, 'Nobody');
    await engine.speak('Hello');
    expect(speak.mock.calls[0][1].voice).toBeUndefined();
  });

  it('reports start, completion and failure of the utterance, and nothing once released', async () => {
    const engine = createPhoneEngine();
    const seen = recordNotifications(engine);
    await engine.speak('Hello');
    const options = speak.mock.calls[0][1] as Speech.SpeechOptions;
    options.onStart?.();
    options.onDone?.();
    // Failure is wired to the same notification as completion, hence the second 'completed' below.
    options.onError?.(new Error('interrupted'));
    engine.release();
    options.onStart?.();
    expect(seen).toEqual(['started', 'completed', 'completed']);
  });
});
