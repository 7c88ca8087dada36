import type { QueryClient } from '@tanstack/query-core';

import { createQueryClient } from '../src/app/data/queries/query-client';

/** The query caches tests made, let go when each test ends (their timers would outlive it). */
const testClients = new Set<QueryClient>();

/** A fresh query cache for one test, as the app makes it (no retries); cleared when the test ends. */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  testClients.add(client);
  return client;
}

export function clearTestQueryClients(): void {
  for (const client of testClients) client.clear();
  testClients.clear();
}
