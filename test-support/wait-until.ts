/**
 * Waits until `condition` holds, checking it every turn of the event loop (the condition is an
 * outside fact, like a request a server received, that no event reports); fails after `timeoutMs`.
 */
export async function waitUntil(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`still not so after ${timeoutMs} ms: ${condition.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
