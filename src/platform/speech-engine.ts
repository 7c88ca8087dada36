/**
 * The device's text-to-speech engine as the article screen uses it. Every setter and `speak` /
 * `stop` complete once the engine has taken the request (not when speech has finished); the
 * engine reports start and completion of an utterance through the two notifications.
 */
export interface SpeechVoice {
  readonly name: string;
  readonly locale: string;
}

export interface SpeechEngine {
  /** Speech shares the app's audio session (an iOS notion; other platforms accept and ignore it). */
  setSharedInstance(shared: boolean): Promise<void>;
  /** A BCP 47 tag such as "en-US". */
  setLanguage(language: string): Promise<void>;
  /**
   * On the scale of the phones' own engines: 0 slowest, 0.5 the normal pace, 1 fastest. Adapters
   * whose library takes a multiplier of the normal pace convert.
   */
  setSpeechRate(rate: number): Promise<void>;
  /** 0 silent to 1 full; a larger value is passed on as given and the engine clamps it. */
  setVolume(volume: number): Promise<void>;
  /** 1 is the voice's normal pitch. */
  setPitch(pitch: number): Promise<void>;
  /** Picks the named voice when the engine has it; otherwise the engine's own choice stays. */
  setVoice(voice: SpeechVoice): Promise<void>;
  /** Completes once the engine has accepted the utterance. */
  speak(text: string): Promise<void>;
  /** Completes once the engine has taken the request. */
  stop(): Promise<void>;
  /** Replaces the handler for "speech started" (undefined removes it). */
  setStartHandler(handler: (() => void) | undefined): void;
  /** Replaces the handler for "speech completed" (undefined removes it). */
  setCompletionHandler(handler: (() => void) | undefined): void;
  /**
   * Replaces the handler for an utterance the engine could not speak (no voice, no engine), with
   * the engine's own error; "completed" follows it.
   */
  setErrorHandler(handler: ((error: unknown) => void) | undefined): void;
  /** Drops the handlers and whatever the engine holds for this screen; speech is not stopped by it. */
  release(): void;
}

export type CreateSpeechEngine = () => SpeechEngine;

/** The normal pace on the rate scale above. */
export const NORMAL_SPEECH_RATE = 0.5;

/** Whether two locale tags name the same language and region ("en-US", "en_us"). */
export function sameLocale(a: string, b: string): boolean {
  return a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();
}

/** The notification handlers an adapter holds for its screen, and the members that set them. */
export function speechNotifications(): {
  started: () => void;
  completed: () => void;
  failed: (error: unknown) => void;
  members: Pick<SpeechEngine, 'setStartHandler' | 'setCompletionHandler' | 'setErrorHandler' | 'release'>;
} {
  let onStart: (() => void) | undefined;
  let onComplete: (() => void) | undefined;
  let onError: ((error: unknown) => void) | undefined;
  return {
    started: () => onStart?.(),
    completed: () => onComplete?.(),
    failed: (error) => onError?.(error),
    members: {
      setErrorHandler(handler) {
        onError = handler;
      },
      setStartHandler(handler) {
        onStart = handler;
      },
      setCompletionHandler(handler) {
        onComplete = handler;
      },
      release() {
        onStart = undefined;
        onComplete = undefined;
        onError = undefined;
      },
    },
  };
}
