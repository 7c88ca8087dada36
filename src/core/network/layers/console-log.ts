/** Where the pipeline's console lines go: the platform's debug log unless a test swaps it. */
export type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => console.log(line);
let sink: LogSink = defaultSink;

/** Replaces the sink (undefined restores the debug log) and returns the one it replaces. */
export function setLogSink(next: LogSink | undefined): LogSink {
  const previous = sink;
  sink = next ?? defaultSink;
  return previous;
}

/** Writes one whole line. A sink that fails never fails a request. */
export function logLine(line: string): void {
  try {
    sink(line);
  } catch {
    // Logging is best effort.
  }
}
