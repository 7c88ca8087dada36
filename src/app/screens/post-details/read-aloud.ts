import { useCallback, useEffect, useRef, useState } from 'react';

import type { SpeechEngine } from '../../../platform/speech-engine';
import { usePlatformServices } from '../../services/platform-services';
import { spokenText } from './spoken-text';

export const READ_ALOUD_UNAVAILABLE = 'Read aloud is not available on this device.';

/** How long the note that nothing can be read aloud stays up. */
export const UNAVAILABLE_NOTE_MS = 3_000;

/** The engine's settings, sent in this order, each once the engine has answered the one before. */
export const SPEECH_PREPARATION: readonly ((engine: SpeechEngine) => Promise<void>)[] = Object.freeze([
  (engine) => engine.setSharedInstance(true),
  (engine) => engine.setLanguage('en-US'),
  (engine) => engine.setSpeechRate(0.4),
  // Sent as it stands; each engine keeps the volume within its own range.
  (engine) => engine.setVolume(2.0),
  (engine) => engine.setPitch(1.0),
  (engine) => engine.setVoice({ name: 'Karen', locale: 'en-US' }),
]);

/** Sends the settings one after another; a refused setting ends it, silently. */
async function prepare(engine: SpeechEngine, isOpen: () => boolean): Promise<void> {
  try {
    for (const step of SPEECH_PREPARATION) {
      if (!isOpen()) return;
      await step(engine);
    }
  } catch {
    // The engine keeps whatever it had; reading aloud still works with it.
  }
}

/**
 * The screen's speech engine: made and prepared when the screen opens, asked to stop (without
 * waiting) and released when it closes. `isSpeaking` follows both the toggle and the engine's
 * own notifications; answers and notifications after closing are dropped.
 */
export function useReadAloud(bodyHtml: string | undefined): { isSpeaking: boolean; readPost: () => void; unavailable: boolean } {
  const { createSpeechEngine } = usePlatformServices();
  const speaker = useRef<SpeechEngine | undefined>(undefined);
  const [isSpeaking, setIsSpeaking] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);
  // The engine could not speak: the reader is told for a moment, the console is told why.
  const failed = useCallback((error: unknown) => {
    console.warn('Read aloud: the speech engine could not speak:', error);
    if (!open.current) return;
    setIsSpeaking(false);
    setUnavailable(true);
    clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => setUnavailable(false), UNAVAILABLE_NOTE_MS);
  }, []);

  useEffect(() => {
    const engine = createSpeechEngine();
    speaker.current = engine;
    open.current = true;
    void prepare(engine, () => open.current);
    engine.setStartHandler(() => setIsSpeaking(true));
    engine.setCompletionHandler(() => setIsSpeaking(false));
    engine.setErrorHandler(failed);
    return () => {
      open.current = false;
      clearTimeout(noteTimer.current);
      speaker.current = undefined;
      // The device has one speech output: closing any article silences it, whoever started it.
      engine.stop().catch(() => undefined);
      engine.release();
    };
  }, [createSpeechEngine, failed]);

  const readPost = useCallback(() => {
    const engine = speaker.current;
    if (!engine) return;
    const settle = (speaking: boolean) => () => setIsSpeaking(speaking);
    if (isSpeaking) {
      engine.stop().then(settle(false), () => undefined);
    } else {
      // Always from the start of the body, as one utterance.
      engine.speak(spokenText(bodyHtml ?? '')).then(settle(true), failed);
    }
  }, [bodyHtml, isSpeaking, failed]);

  return { isSpeaking, readPost, unavailable };
}
