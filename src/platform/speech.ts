import * as Speech from 'expo-speech';

import { NORMAL_SPEECH_RATE, sameLocale, speechNotifications, type CreateSpeechEngine, type SpeechEngine } from './speech-engine';

/**
 * Phones: the system engine through expo-speech. That library takes its settings with each
 * utterance, so the setters keep them here and `speak` hands them over. Its `speak` returns as
 * soon as the utterance has been queued, which is the "accepted" the interface promises.
 */
export const createSpeechEngine: CreateSpeechEngine = () => {
  const options: Speech.SpeechOptions = {};
  const notifications = speechNotifications();

  const engine: SpeechEngine = {
    async setSharedInstance(shared) {
      options.useApplicationAudioSession = shared;
    },
    async setLanguage(language) {
      options.language = language;
    },
    async setSpeechRate(rate) {
      // expo-speech multiplies the normal pace.
      options.rate = rate / NORMAL_SPEECH_RATE;
    },
    async setVolume(volume) {
      options.volume = volume;
    },
    async setPitch(pitch) {
      options.pitch = pitch;
    },
    async setVoice(voice) {
      const voices = await Speech.getAvailableVoicesAsync();
      const match = voices.find((v) => v.name === voice.name && sameLocale(v.language, voice.locale));
      if (match) options.voice = match.identifier;
    },
    async speak(text) {
      Speech.speak(text, {
        ...options,
        onStart: notifications.started,
        onDone: notifications.completed,
        // An utterance the engine gives up on has ended as far as the reader can tell.
        onError: (error) => {
          notifications.failed(error);
          notifications.completed();
        },
      });
    },
    stop: () => Speech.stop(),
    ...notifications.members,
  };
  return engine;
};
