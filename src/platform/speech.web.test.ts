/*
 * Runs the browser adapter against a fake speech synthesis placed on the global object. Utterances
 * the adapter builds land in `queued`, where a test reads the settings they carry and raises their
 * events itself. The globals are set before each test and removed after it.
 */
import { recordNotifications, sendArticleSettings } from '../../test-support/fake-speech-engine';
import { createSpeechEngine as createBrowserEngine } from './speech.web';

describe('browsers (Web Speech API)', () => {
  class FakeUtterance {
    lang = '';
    rate = 1;
    volume = 1;
    pitch = 1;
    voice: unknown = null;
    onstart?: () => void;
    onend?: () => void;
    onerror?: () => void;
    constructor(readonly text: string) {}
  }
  const queued: FakeUtterance[] = [];
  const voices = [
    { name: 'Karen', lang: 'en-AU' },
    { name: 'Karen', lang: 'en-US' },
  ];
  // `cancel` raises the error event on the newest utterance, so a test of `stop` sees the same
  // ending a browser would give.
  const synthesis = {
    speak: jest.fn((u: FakeUtterance) => queued.push(u)),
    // Like the browsers: the utterance being spoken ends with an error event.
    cancel: jest.fn(() => queued.at(-1)?.onerror?.()),
    getVoices: () => voices,
  };
  const scope = globalThis as Record<string, unknown>;

  beforeEach(() => {
    // Emptied in place, because the fake `speak` pushes to this same array.
    queued.length = 0;
    scope.speechSynthesis = synthesis;
    scope.SpeechSynthesisUtterance = FakeUtterance;
  });

  afterEach(() => {
    delete scope.speechSynthesis;
    delete scope.SpeechSynthesisUtterance;
  });

  it('speaks one utterance with the settings mapped for the browser, volume sent as given', async () => {
    const engine = createBrowserEngine();
    await sendArticleSettings(engine);
    await engine.speak('Hello');
    expect(queued).toHaveLength(1);
    // `voices[1]` is the en-US Karen; the en-AU one stands first and would win if the locale were
    // ignored.
    expect(queued[0]).toMatchObject({ text: 'Hello', lang: 'en-US', rate: 0.8, volume: 2.0, pitch: 1.0, voice: voices[1] });
  });

  it('reports start and end from the utterance, and stopping ends it', async () => {
    const engine = createBrowserEngine();
    const seen = recordNotifications(engine);
    await engine.speak('One');
    queued[0].onstart?.();
    queued[0].onend?.();
    await engine.speak('Two');
    // Stopping reports nothing by itself: `cancel` raises `onerror` on 'Two', which is still the
    // current utterance, and that gives the second 'completed'. 'Two' was never started, so
    // 'started' appears once.
    await engine.stop();
    expect(synthesis.cancel).toHaveBeenCalled();
    expect(seen).toEqual(['started', 'completed', 'completed']);
  });

  it('refuses to speak where the browser has no speech synthesis', async () => {
    // The adapter looks the synthesis up when asked to speak, so creating the engine still works
    // and the error arrives as a rejected promise.
    delete scope.speechSynthesis;
    await expect(createBrowserEngine().speak('Hello')).rejects.toThrow(/no speech synthesis/);
  });
});
