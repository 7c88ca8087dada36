import type { QueryKey } from '@tanstack/query-core';

import { requestKey } from '../../../core/network/layers/network-creator';
import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';
import type { RequestDescription } from '../service/brivel-network-service';

/**
 * What a query holds: the decoded records, and when they came from the saved answers rather than
 * the site, the time they were saved. `savedAt` travels with the records, so a screen opened on
 * them (an article opened from a saved list) knows it shows saved content too.
 */
export interface Fetched<P> {
  readonly payload: P;
  readonly savedAt?: Date;
  /** How many pages the whole list has, when the site said so beside this page. */
  readonly totalPages?: number;
}

/** The cache's key of one request: the saved answers' key (layout version, method, address without secrets). */
export function queryKeyOf(request: RequestDescription<unknown>): QueryKey {
  return ['brivel', ...requestKey(request.route)];
}

/**
 * A request's outcome as the cache takes it: the records, or its failure thrown, which the cache
 * keeps as the query's error (a `NetworkError` is an Error of its own).
 */
export function fetchedOrThrow<P>(result: Result<P, NetworkError>): Fetched<P> {
  return result.when<Fetched<P>>(
    (payload) => ({ payload, savedAt: result.savedAt, totalPages: result.totalPages }),
    (error) => {
      throw error;
    },
  );
}

/** A saved answer as the cache takes it; nothing when none was there. */
export function fetchedIfSaved<P>(result: Result<P, NetworkError> | undefined): Fetched<P> | undefined {
  return result?.when<Fetched<P> | undefined>(
    (payload) => ({ payload, savedAt: result.savedAt }),
    () => undefined,
  );
}
