import { useCallback, useEffect, useRef, useState } from 'react';

import { removeHtmlTags } from '../../../core/utils/extensions';
import type { SpeechEngine } from '../../../platform/speech-engine';
import { usePlatformServices } from '../../services/platform-services';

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
export function useReadAloud(bodyHtml: string | undefined): { isSpeaking: boolean; readPost: () => void } {
  const { createSpeechEngine } = usePlatformServices();
  const speaker = useRef<SpeechEngine | undefined>(undefined);
  const [isSpeaking, setIsSpeaking] = useState(false);

  useEffect(() => {
    const engine = createSpeechEngine();
    speaker.current = engine;
    let open = true;
    void prepare(engine, () => open);
    engine.setStartHandler(() => setIsSpeaking(true));
    engine.setCompletionHandler(() => setIsSpeaking(false));
    return () => {
      open = false;
      speaker.current = undefined;
      // The device has one speech output: closing any article silences it, whoever started it.
      engine.stop().catch(() => undefined);
      engine.release();
    };
  }, [createSpeechEngine]);

  const readPost = useCallback(() => {
    const engine = speaker.current;
    if (!engine) return;
    const settle = (speaking: boolean) => () => setIsSpeaking(speaking);
    if (isSpeaking) {
      engine.stop().then(settle(false), () => undefined);
    } else {
      // Always from the start of the body, as one utterance.
      engine.speak(removeHtmlTags(bodyHtml ?? '')).then(settle(true), () => undefined);
    }
  }, [bodyHtml, isSpeaking]);

  return { isSpeaking, readPost };
}
