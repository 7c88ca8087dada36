/**
 * Browsers: each start-up step runs in a task of its own, so that the page can answer, paint and
 * take its requests' answers between them instead of waiting on one long task (the bundle's
 * modules run as they are first required: left to one require, the libraries, the app's modules
 * and its start-up work would run as one task of half a second on a mid-range phone).
 *
 * A message to the page's own port comes back as the next task; a timer would do the same, but
 * browsers hold a hidden tab's timers back by up to a second each. A step that throws ends the
 * start-up there, as it would have done run all at once.
 */
export function startInTurns(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const runNext = () => {
    const step = steps[next++];
    step?.();
    if (next < steps.length) channel.port2.postMessage(undefined);
    else channel.port1.close();
  };
  channel.port1.onmessage = runNext;
  channel.port2.postMessage(undefined);
}
