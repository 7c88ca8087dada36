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
  setSharedInstance(shared: boolean): Promise<void>;
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setVoice(voice: SpeechVoice): Promise<void>;
  /** Completes once the engine has accepted the utterance. */
  speak(text: string): Promise<void>;
  /** Completes once the engine has taken the request. */
  stop(): Promise<void>;
  /** Replaces the handler for "speech started" (undefined removes it). */
  setStartHandler(handler: (() => void) | undefined): void;
  /** Replaces the handler for "speech completed" (undefined removes it). */
  setCompletionHandler(handler: (() => void) | undefined): void;
  /** Drops the handlers and whatever the engine holds for this screen; speech is not stopped by it. */
  release(): void;
}

export type CreateSpeechEngine = () => SpeechEngine;
