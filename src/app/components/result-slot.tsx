import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { NetworkError } from '../../core/results/network-error';
import type { Result } from '../../core/results/result';
import { ErrorText } from './error-text';

/** Tells whether the calling component is still on screen; outcomes that arrive later are dropped. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * A section's slot: empty until its request completes, then the `Result` exactly as delivered.
 * `fill` stores the outcome of a request when it arrives (the latest arrival wins), unless the
 * screen has gone by then.
 */
export function useResultSlot<T>(): [Result<T, NetworkError> | undefined, (request: Promise<Result<T, NetworkError>>) => void] {
  const [slot, setSlot] = useState<Result<T, NetworkError> | undefined>(undefined);
  const isMounted = useIsMounted();
  const fill = useCallback(
    (request: Promise<Result<T, NetworkError>>) => {
      void request.then((result) => {
        if (isMounted()) setSlot(result);
      });
    },
    [isMounted],
  );
  return [slot, fill];
}

export interface SlotViewProps<T> {
  readonly slot: Result<T, NetworkError> | undefined;
  /** What an empty slot shows: the section's progress indicator, or nothing. */
  readonly waiting: ReactNode;
  /** True for a success that holds nothing to show; such a section draws nothing at all. */
  readonly isEmpty: (data: T) => boolean;
  readonly children: (data: T) => ReactNode;
}

/** Draws a section from its slot: waiting, the error's text, nothing, or the content. */
export function SlotView<T>({ slot, waiting, isEmpty, children }: SlotViewProps<T>) {
  if (slot === undefined) return <>{waiting}</>;
  return slot.when<ReactNode>(
    (data) => (isEmpty(data) ? null : children(data)),
    (error) => <ErrorText error={error} />,
  );
}

/** The usual emptiness test of list sections. */
export const isEmptyList = (items: readonly unknown[]): boolean => items.length === 0;
