import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { NetworkError } from '../../core/results/network-error';
import type { Result } from '../../core/results/result';
import { ErrorText } from './error-text';

/**
 * The signal of the calling component's time on screen, for requests it starts: aborted when the
 * component goes, and when strict mode replays its effects (a replayed request is asked again
 * under the new signal, so the first one's answer never shows). Read it from effects and event
 * handlers, never while rendering.
 */
export function useOnScreenSignal(): () => AbortSignal {
  const controller = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const current = new AbortController();
    controller.current = current;
    return () => current.abort();
  }, []);
  return useCallback(() => {
    if (!controller.current) throw new Error('a request was started before its component was on screen');
    return controller.current.signal;
  }, []);
}

/** A section's slot: empty until its request has completed, then its `Result` exactly as delivered. */
export type Slot<T> = Result<T, NetworkError> | undefined;

/** Starts one request under the signal it is given. */
export type StartRequest<T> = (signal: AbortSignal) => Promise<Result<T, NetworkError>>;

/**
 * A section's slot: empty until its request completes, then the `Result` exactly as delivered.
 * `fill` starts a request under the component's time on screen and stores its outcome when it
 * arrives (the latest arrival wins); a request of a component that has gone is aborted and
 * brings nothing.
 */
export function useResultSlot<T>(): [Slot<T>, (start: StartRequest<T>) => void, (start: StartRequest<T>) => void] {
  const [slot, setSlot] = useState<Slot<T>>(undefined);
  const onScreen = useOnScreenSignal();
  const fill = useCallback(
    (start: StartRequest<T>) => {
      void start(onScreen()).then(setSlot);
    },
    [onScreen],
  );
  // Asking again empties the slot first, so the section waits again rather than show the old
  // answer as if it were the new one.
  const refill = useCallback(
    (start: StartRequest<T>) => {
      setSlot(undefined);
      fill(start);
    },
    [fill],
  );
  return [slot, fill, refill];
}

export interface SlotViewProps<T> {
  readonly slot: Slot<T>;
  /** What an empty slot shows: the section's progress indicator, or nothing. */
  readonly waiting: ReactNode;
  /** True for a success that holds nothing to show; such a section draws nothing at all. */
  readonly isEmpty: (data: T) => boolean;
  readonly children: (data: T) => ReactNode;
  /** Asks for the section again; a failure then offers "Try again" under its text. */
  readonly onRetry?: () => void;
}

/** Draws a section from its slot: waiting, the error's text, nothing, or the content. */
export function SlotView<T>({ slot, waiting, isEmpty, children, onRetry }: SlotViewProps<T>) {
  if (slot === undefined) return <>{waiting}</>;
  return slot.when<ReactNode>(
    (data) => (isEmpty(data) ? null : children(data)),
    (error) => <ErrorText error={error} onRetry={onRetry} />,
  );
}

/** The usual emptiness test of list sections. */
export const isEmptyList = (items: readonly unknown[]): boolean => items.length === 0;
