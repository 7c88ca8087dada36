/**
 * The app's bundles take react-query's index from here: its exports, each named from its own
 * module. The package's index adds `export * from '@tanstack/query-core'`, and with that line the
 * bundler's tree-shaking kept every export of the index, so useQueries, the hydration boundary,
 * the mutation and suspense hooks shipped unused (10 KB of the web's start bundle). Query-core's
 * names are passed on from its own index as before. Kept to the package's list by a test.
 */
export { useQueries } from '@tanstack/react-query/build/modern/useQueries.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
export { useSuspenseQuery } from '@tanstack/react-query/build/modern/useSuspenseQuery.js';
export { useSuspenseInfiniteQuery } from '@tanstack/react-query/build/modern/useSuspenseInfiniteQuery.js';
export { useSuspenseQueries } from '@tanstack/react-query/build/modern/useSuspenseQueries.js';
export { usePrefetchQuery } from '@tanstack/react-query/build/modern/usePrefetchQuery.js';
export { usePrefetchInfiniteQuery } from '@tanstack/react-query/build/modern/usePrefetchInfiniteQuery.js';
export { queryOptions } from '@tanstack/react-query/build/modern/queryOptions.js';
export { infiniteQueryOptions } from '@tanstack/react-query/build/modern/infiniteQueryOptions.js';
export { QueryClientContext, QueryClientProvider, useQueryClient } from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export { HydrationBoundary } from '@tanstack/react-query/build/modern/HydrationBoundary.js';
export { QueryErrorResetBoundary, useQueryErrorResetBoundary } from '@tanstack/react-query/build/modern/QueryErrorResetBoundary.js';
export { useIsFetching } from '@tanstack/react-query/build/modern/useIsFetching.js';
export { useIsMutating, useMutationState } from '@tanstack/react-query/build/modern/useMutationState.js';
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
export { mutationOptions } from '@tanstack/react-query/build/modern/mutationOptions.js';
export { useInfiniteQuery } from '@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { IsRestoringProvider, useIsRestoring } from '@tanstack/react-query/build/modern/IsRestoringProvider.js';
export { CancelledError, InfiniteQueryObserver, Mutation, MutationCache, MutationObserver, QueriesObserver, Query, QueryCache, QueryClient, QueryObserver, dataTagErrorSymbol, dataTagSymbol, defaultScheduler, defaultShouldDehydrateMutation, defaultShouldDehydrateQuery, dehydrate, dehydrateQuery, environmentManager, experimental_streamedQuery, focusManager, hashKey, hydrate, isCancelledError, isServer, keepPreviousData, matchMutation, matchQuery, noop, notifyManager, onlineManager, partialMatchKey, replaceEqualDeep, shouldThrowError, skipToken, subscribeToSnapshot, timeoutManager, unsetMarker } from '@tanstack/query-core';
