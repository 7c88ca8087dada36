import { act } from '@testing-library/react-native';

/**
 * Waits, in real time, until `check` passes, for components waiting on real answers over HTTP.
 * RNTL's waitFor leaves the act environment while it polls, so the requests and answers of a
 * screen can sit unhandled until it gives up; short acts let them through. It waits as long as
 * RNTL's own waits do (jest-app-after-env.js): a second suite beside this one slows every answer.
 */
export async function until(check: () => void, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
