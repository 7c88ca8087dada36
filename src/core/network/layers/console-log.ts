/** Where the pipeline's console lines go: the platform's debug log unless a pipeline is given another. */
export type LogSink = (line: string) => void;

/** The platform's debug log. */
export const consoleLogSink: LogSink = (line) => console.log(line);

/** Writes one whole line. A sink that fails never fails a request. */
export function writeLine(sink: LogSink, line: string): void {
  try {
    sink(line);
  } catch {
    // Logging is best effort.
  }
}
