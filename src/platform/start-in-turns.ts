/**
 * Phones: the start-up steps run one after another at once. Hermes runs precompiled bytecode and
 * nothing else is drawn until the app is, so there is nothing to gain by handing the thread back.
 */
export function startInTurns(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
