/**
 * Which speech engine the read-aloud case drives. The run's global set-up decides: a real engine
 * (espeak-ng through speech-dispatcher, see speech-host.ts) when the machine has one, else this
 * stand-in, which replaces `speechSynthesis` in the page and raises start and end as the real one
 * does: start shortly after speak(), end when the utterance would be over or when cancelled.
 */
export type SpeechEngineKind = 'real' | 'stand-in';

export const SPEECH_ENGINE_VARIABLE = 'BRIVEL_E2E_SPEECH_ENGINE';

export function speechEngine(): SpeechEngineKind {
  return process.env[SPEECH_ENGINE_VARIABLE] === 'real' ? 'real' : 'stand-in';
}

/** Runs in the page before its own scripts (it must not refer to anything outside itself). */
export function standInSpeechScript(): void {
  const voice = { name: 'Stand-in English', lang: 'en-US', localService: true, default: true, voiceURI: 'stand-in-en-US' };
  const queue: SpeechSynthesisUtterance[] = [];
  let current: SpeechSynthesisUtterance | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new EventTarget();
  const raise = (utterance: SpeechSynthesisUtterance, type: 'start' | 'end') =>
    utterance.dispatchEvent(new SpeechSynthesisEvent(type, { utterance, charIndex: 0, elapsedTime: 0 }));
  const next = () => {
    current = queue.shift();
    if (!current) return;
    const utterance = current;
    timer = setTimeout(() => {
      raise(utterance, 'start');
      // About as long as the words would take, bounded so that tests stay short.
      const ms = Math.min(20_000, Math.max(500, utterance.text.length * 10));
      timer = setTimeout(() => {
        current = undefined;
        raise(utterance, 'end');
        next();
      }, ms);
    }, 50);
  };
  const synthesis = {
    get speaking() {
      return current !== undefined;
    },
    get pending() {
      return queue.length > 0;
    },
    paused: false,
    onvoiceschanged: null,
    getVoices: () => [voice],
    speak(utterance: SpeechSynthesisUtterance) {
      queue.push(utterance);
      if (!current) next();
    },
    cancel() {
      queue.length = 0;
      if (timer !== undefined) clearTimeout(timer);
      const stopped = current;
      current = undefined;
      if (stopped) raise(stopped, 'end');
    },
    pause() {},
    resume() {},
    addEventListener: listeners.addEventListener.bind(listeners),
    removeEventListener: listeners.removeEventListener.bind(listeners),
    dispatchEvent: listeners.dispatchEvent.bind(listeners),
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
}
