/**
 * What the commands that start the sample site share: their options (`--port`, `--latency`,
 * `--host`) and stopping cleanly on Ctrl-C.
 */
import { parseArgs } from 'util';

import { SAMPLE_SITE_PORT } from '../src/config/settings';

export interface SiteCommandOptions {
  port: number;
  latencyMs: number;
  host: string;
}

/** A mistake in the command line: printed with the usage, exit status 2. */
export class UsageError extends Error {}

function wholeNumber(text: string, what: string, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) > max) throw new UsageError(`${what} must be a whole number from 0 to ${max}, not "${text}"`);
  return Number(text);
}

/**
 * Reads `--latency MS` and those of `--port N` (else BRIVEL_SAMPLE_SITE_PORT, else the app's
 * default port) and `--host ADDRESS` (127.0.0.1 by default) that the command `accepts`. Both
 * "--port N" and "--port=N" are accepted; any other option is a mistake.
 */
export function readSiteOptions(
  args: readonly string[],
  accepts: readonly ('port' | 'host')[],
  env: Readonly<Record<string, string | undefined>> = process.env,
): SiteCommandOptions {
  const options: Record<string, { type: 'string' }> = { latency: { type: 'string' } };
  for (const name of accepts) options[name] = { type: 'string' };
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({ args: [...args], options, strict: true, allowPositionals: false }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const text = (name: string) => (typeof values[name] === 'string' ? (values[name] as string) : undefined);
  const host = text('host')?.trim() ?? '127.0.0.1';
  if (host === '') throw new UsageError('--host needs an address, such as 0.0.0.0 for every address of this machine');
  return {
    port: wholeNumber(text('port') ?? env.BRIVEL_SAMPLE_SITE_PORT ?? String(SAMPLE_SITE_PORT), 'the port', 65535),
    latencyMs: wholeNumber(text('latency') ?? '0', 'the latency', 600000),
    host,
  };
}

/** Runs `main`; a usage mistake prints `usage` and exits with 2, any other failure with 1. */
export function runCommand(name: string, usage: string, main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    if (error instanceof UsageError) {
      console.error(`${name}: ${error.message}\n\n${usage}`);
      process.exit(2);
    }
    const code = (error as { code?: unknown }).code;
    const message = code === 'EADDRINUSE' ? 'that port is in use: stop what uses it, or pick another with --port N' : error instanceof Error ? error.message : String(error);
    console.error(`${name}: ${message}`);
    process.exit(1);
  });
}

/** Calls `stop` once on Ctrl-C (SIGINT) or SIGTERM, then exits with the status it returns. */
export function stopOnSignal(name: string, stop: () => Promise<number>): void {
  let stopping = false;
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${name}: ${signal}, stopping`);
    stop().then(
      (status) => process.exit(status),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}
