// Being written: phones' speech adapter.
import type { CreateSpeechEngine } from './speech-engine';

export declare const createSpeechEngine: CreateSpeechEngine;
