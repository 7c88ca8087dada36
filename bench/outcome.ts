/** Ends a benchmark run: names every `kind` ("goal") missed, and the command then fails, or says all were reached. */
export function reportGoals(kind: string, missed: readonly string[]): void {
  if (missed.length > 0) {
    console.log(`${kind[0].toUpperCase()}${kind.slice(1)}s missed: ${missed.join('; ')}.`);
    process.exitCode = 1;
  } else {
    console.log(`Every ${kind} reached.`);
  }
}

/** Runs a benchmark; an error it throws fails the command. */
export function runBenchmark(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
