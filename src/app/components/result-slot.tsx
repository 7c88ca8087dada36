import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { NetworkError } from '../../core/results/network-error';
import type { SavedQuery } from '../data/queries/brivel-queries';
import type { Fetched } from '../data/queries/fetched';
import { askAgain } from '../data/queries/query-client';
import { ErrorText } from './error-text';

/**
 * What one section shows, from its query: the records (fresh, or from the saved answers with the
 * time they were saved), the last request's failure, and whether a request is out now.
 */
export interface Slot<T> {
  readonly data: T | undefined;
  /** When the records shown were saved: they came from the saved answers. Absent for fresh ones. */
  readonly savedAt: Date | undefined;
  /** Why the last request failed; kept beside saved records, which then stay shown. */
  readonly error: NetworkError | undefined;
  /** A request for the section is out. */
  readonly asking: boolean;
}

/** The section a query's state shows. */
export function slotOf<T>(data: Fetched<T> | undefined, error: NetworkError | null, fetching: boolean): Slot<T> {
  return { data: data?.payload, savedAt: data?.savedAt, error: error ?? undefined, asking: fetching };
}

/**
 * Whether the page a component sits on is the one shown. Pages kept beside the shown one (a tab
 * left for another) draw what they hold, and nothing is asked for them (no refetch on focus or
 * reconnection) until they are shown again; a request already out goes on.
 */
const PageShownContext = createContext(true);

export function PageShownProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>;
}

export const usePageShown = (): boolean => useContext(PageShownContext);

/** One section's query, while its page is shown; `enabled: false` asks nothing yet. */
export function useSlot<T>(query: SavedQuery<T>, { enabled = true }: { enabled?: boolean } = {}): Slot<T> {
  const shown = usePageShown();
  const { data, error, fetchStatus } = useQuery({ ...query, enabled: enabled && shown });
  return useMemo(() => slotOf(data, error, fetchStatus === 'fetching'), [data, error, fetchStatus]);
}

/** Asks a query again, the newest request winning (see askAgain); what it shows stays meanwhile. */
export function useAskAgain(): (query: { readonly queryKey: readonly unknown[] }) => void {
  const client: QueryClient = useQueryClient();
  return useCallback((query) => void askAgain(client, query.queryKey), [client]);
}

export interface SlotViewProps<T> {
  readonly slot: Slot<T>;
  /** What a section with nothing yet shows: its progress indicator, or nothing. */
  readonly waiting: ReactNode;
  /** True for records that hold nothing to show; such a section draws nothing at all. */
  readonly isEmpty: (data: T) => boolean;
  readonly children: (data: T) => ReactNode;
  /** Asks for the section again; a failure then offers "Try again" under its text. */
  readonly onRetry?: () => void;
}

/**
 * Draws a section: its records when it has some (saved ones too, while a request is out or after
 * it failed), otherwise its progress while asked, and the error's text once it failed.
 */
export function SlotView<T>({ slot, waiting, isEmpty, children, onRetry }: SlotViewProps<T>) {
  if (slot.data !== undefined) return isEmpty(slot.data) ? null : <>{children(slot.data)}</>;
  if (slot.error && !slot.asking) return <ErrorText error={slot.error} onRetry={onRetry} />;
  return <>{waiting}</>;
}

/** The usual emptiness test of list sections. */
export const isEmptyList = (items: readonly unknown[]): boolean => items.length === 0;
