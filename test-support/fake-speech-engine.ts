import type { SpeechEngine, SpeechVoice } from '../src/platform/speech-engine';

type Call =
  | { name: 'setSharedInstance'; value: boolean }
  | { name: 'setLanguage'; value: string }
  | { name: 'setSpeechRate'; value: number }
  | { name: 'setVolume'; value: number }
  | { name: 'setPitch'; value: number }
  | { name: 'setVoice'; value: SpeechVoice }
  | { name: 'speak'; value: string }
  | { name: 'stop'; value?: undefined };

export type SpeechCallName = Call['name'];

export interface FakeSpeechEngineOptions {
  /** Calls of this name reject (the engine refuses the setting). */
  readonly failing?: SpeechCallName;
  /** Milliseconds before each answer; 0 answers on the next turn of the event loop. */
  readonly answerDelayMs?: number;
}

/**
 * A speech engine that behaves like the device's: every call is answered later, asynchronously;
 * "started" and "completed" arrive when the test says the device got there (`raiseStarted`,
 * `raiseCompleted`). It records each call and whether one arrived while another was unanswered.
 */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: Call[] = [];
  /** Calls made while an earlier one had not been answered yet. */
  readonly overlapping: Call[] = [];
  /** Calls made after `release`. */
  readonly afterRelease: Call[] = [];
  released = false;
  private unanswered = 0;
  private onStart: (() => void) | undefined;
  private onComplete: (() => void) | undefined;
  private onError: ((error: unknown) => void) | undefined;

  constructor(private readonly options: FakeSpeechEngineOptions = {}) {}

  /** The calls' names in order, e.g. ["setSharedInstance", "setLanguage", …]. */
  get names(): SpeechCallName[] {
    return this.calls.map((c) => c.name);
  }

  get spoken(): string[] {
    return this.calls.filter((c) => c.name === 'speak').map((c) => c.value as string);
  }

  setSharedInstance = (value: boolean) => this.answer({ name: 'setSharedInstance', value });
  setLanguage = (value: string) => this.answer({ name: 'setLanguage', value });
  setSpeechRate = (value: number) => this.answer({ name: 'setSpeechRate', value });
  setVolume = (value: number) => this.answer({ name: 'setVolume', value });
  setPitch = (value: number) => this.answer({ name: 'setPitch', value });
  setVoice = (value: SpeechVoice) => this.answer({ name: 'setVoice', value });
  speak = (value: string) => this.answer({ name: 'speak', value });
  stop = () => this.answer({ name: 'stop' });

  setStartHandler(handler: (() => void) | undefined): void {
    this.onStart = handler;
  }

  setCompletionHandler(handler: (() => void) | undefined): void {
    this.onComplete = handler;
  }

  setErrorHandler(handler: ((error: unknown) => void) | undefined): void {
    this.onError = handler;
  }

  release(): void {
    this.released = true;
    this.onStart = undefined;
    this.onComplete = undefined;
    this.onError = undefined;
  }

  /** The device could not speak the utterance. */
  raiseError(error: unknown): void {
    this.onError?.(error);
    this.onComplete?.();
  }

  /** The device began to speak. */
  raiseStarted(): void {
    this.onStart?.();
  }

  /** The device finished the utterance. */
  raiseCompleted(): void {
    this.onComplete?.();
  }

  private answer(call: Call): Promise<void> {
    this.calls.push(call);
    if (this.unanswered > 0) this.overlapping.push(call);
    if (this.released) this.afterRelease.push(call);
    this.unanswered += 1;
    return new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        this.unanswered -= 1;
        if (this.options.failing === call.name) reject(new Error(`the engine refused ${call.name}`));
        else resolve();
      }, this.options.answerDelayMs ?? 0);
    });
  }
}

/** One engine per screen, as the platform makes them; `engines` lists them in order of creation. */
export function fakeSpeechEngines(options: FakeSpeechEngineOptions = {}) {
  const engines: FakeSpeechEngine[] = [];
  return {
    engines,
    createSpeechEngine: (): SpeechEngine => {
      const engine = new FakeSpeechEngine(options);
      engines.push(engine);
      return engine;
    },
  };
}

/** Sends an engine the article's six settings in order, naming `voice` as the voice. */
export async function sendArticleSettings(engine: SpeechEngine, voice = 'Karen'): Promise<void> {
  await engine.setSharedInstance(true);
  await engine.setLanguage('en-US');
  await engine.setSpeechRate(0.4);
  await engine.setVolume(2.0);
  await engine.setPitch(1.0);
  await engine.setVoice({ name: voice, locale: 'en-US' });
}

/** The notifications an engine raises from now on, in order. */
export function recordNotifications(engine: SpeechEngine): string[] {
  const seen: string[] = [];
  engine.setStartHandler(() => seen.push('started'));
  engine.setCompletionHandler(() => seen.push('completed'));
  return seen;
}
