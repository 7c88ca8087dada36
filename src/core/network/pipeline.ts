import type { NetworkError } from '../results/network-error';
import type { Result } from '../results/result';
import { HttpClient } from './http/http-client';
import type { BaseClientGenerator } from './interfaces/base-client-generator';
import type { RequestOptions } from './interfaces/request-options';
import { consoleLogSink, type LogSink } from './layers/console-log';
import { NetworkConnectivity, type ConnectivityProbe } from './layers/network-connectivity';
import { NetworkCreator } from './layers/network-creator';
import type { ResponseType } from './layers/network-decoder';
import { NetworkDecoder } from './layers/network-decoder';
import { NetworkExecuter } from './layers/network-executer';
import { NetworkSaver, type SavedContent, type StoreWriteLock } from './layers/network-saver';
import type { KeptAnswers, SavedAnswer, SavedContentStore } from './interfaces/saved-content-store';

export type { RequestOptions, SavedContent };

/**
 * Turns one endpoint description into one `Result`; what the network service sends through. A
 * request aborted through `options.signal` completes with nothing (see RequestOptions).
 */
export interface NetworkPipeline {
  execute<P>(route: BaseClientGenerator, responseType: ResponseType<P>, options?: RequestOptions): Promise<Result<P, NetworkError>>;
  /** What a kept request last brought, from the saved answers (marked with its saved time); nothing when none is there. */
  recall<P>(route: BaseClientGenerator, responseType: ResponseType<P>): Promise<Result<P, NetworkError> | undefined>;
  /** The answers kept on the device for reading offline; absent when nothing is kept. */
  readonly savedContent?: SavedContent;
  /** A kept request's saved answer as the site sent it, undecoded; nothing when none is there. */
  savedAnswer(route: BaseClientGenerator): Promise<SavedAnswer | undefined>;
}


/** The platform parts a pipeline is built from; each one left out gets its plain default. */
export interface PipelineParts {
  /** The HTTP client every request goes through (default: a client with the default options). */
  readonly http?: HttpClient;
  /** The platform's connectivity probe (default: one that assumes a connection). */
  readonly probe?: ConnectivityProbe;
  /** Where the console lines go (default: the platform's debug log). */
  readonly log?: LogSink;
  /** Where kept answers are saved on the device (default: nowhere, so nothing is kept). */
  readonly saved?: SavedContentStore;
  /** The most the saved answers may hold together, in characters (default: 20 MB). */
  readonly savedCapacity?: number;
  /** The clock that stamps saved answers (default: the device's). */
  readonly now?: () => number;
  /** Keeps other copies of the app sharing the store out while one writes (default: none do). */
  readonly savedWriteLock?: StoreWriteLock;
  /** Answers kept apart from the saved ones and never trimmed (stories saved for later). */
  readonly kept?: KeptAnswers;
}

/**
 * A pipeline of its own layers. The app makes one at start-up with the platform's parts and hands
 * it to every service; a test makes its own, so nothing shared changes under a running screen.
 */
export function createPipeline(parts: PipelineParts = {}): NetworkPipeline {
  const log = parts.log ?? consoleLogSink;
  return new NetworkExecuter({
    connectivity: new NetworkConnectivity(parts.probe),
    creator: new NetworkCreator(parts.http ?? new HttpClient()),
    decoder: new NetworkDecoder(),
    log,
    kept: parts.kept,
    saver: parts.saved && new NetworkSaver({ store: parts.saved, capacity: parts.savedCapacity, now: parts.now, lock: parts.savedWriteLock, log }),
  });
}
