import {
  NORMAL_SPEECH_RATE,
  sameLocale,
  speechNotifications,
  type CreateSpeechEngine,
  type SpeechEngine,
  type SpeechVoice,
} from './speech-engine';

/**
 * Browsers: the Web Speech API directly. expo-speech's web path waits for the voice list before
 * speaking (headless and some desktop browsers never fill it, so nothing would ever be said)
 * and falls back to the first voice of any language; here the voice is looked up when speaking
 * and the browser's default voice for the language serves when the named one is missing.
 */
export const createSpeechEngine: CreateSpeechEngine = () => {
  let language: string | undefined;
  let rate = 1;
  let volume: number | undefined;
  let pitch: number | undefined;
  let wantedVoice: SpeechVoice | undefined;
  const notifications = speechNotifications();
  // Held so that the browser does not collect the utterance (and drop its events) mid-speech.
  let current: SpeechSynthesisUtterance | undefined;

  const synthesis = (): SpeechSynthesis => {
    const s = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
    if (!s) throw new Error('This browser has no speech synthesis');
    return s;
  };

  const voiceFor = (s: SpeechSynthesis): SpeechSynthesisVoice | undefined => {
    if (!wantedVoice) return undefined;
    const { name, locale } = wantedVoice;
    return s.getVoices().find((v) => v.name === name && sameLocale(v.lang, locale));
  };

  const engine: SpeechEngine = {
    // Audio sessions are an iOS notion; a page has none to share.
    async setSharedInstance() {},
    async setLanguage(tag) {
      language = tag;
    },
    async setSpeechRate(value) {
      rate = value / NORMAL_SPEECH_RATE;
    },
    async setVolume(value) {
      // Sent as given: the browser keeps the utterance's volume within 0..1 itself.
      volume = value;
    },
    async setPitch(value) {
      pitch = value;
    },
    async setVoice(voice) {
      wantedVoice = voice;
    },
    async speak(text) {
      const s = synthesis();
      const utterance = new SpeechSynthesisUtterance(text);
      if (language !== undefined) utterance.lang = language;
      utterance.rate = rate;
      if (volume !== undefined) utterance.volume = volume;
      if (pitch !== undefined) utterance.pitch = pitch;
      const voice = voiceFor(s);
      if (voice) utterance.voice = voice;
      utterance.onstart = () => {
        if (current === utterance) notifications.started();
      };
      const ended = () => {
        if (current !== utterance) return;
        current = undefined;
        notifications.completed();
      };
      utterance.onend = ended;
      utterance.onerror = (event?: SpeechSynthesisErrorEvent) => {
        // Stopping an utterance ends it with an error of its own; only a failure is one.
        const reason = event?.error;
        if (current === utterance && reason !== undefined && reason !== 'interrupted' && reason !== 'canceled') notifications.failed(reason);
        ended();
      };
      current = utterance;
      s.speak(utterance);
    },
    async stop() {
      synthesis().cancel();
    },
    ...notifications.members,
  };
  return engine;
};
