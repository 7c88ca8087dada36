/**
 * `npm run sample-site`: serves the sample site on 127.0.0.1 until interrupted.
 *
 *   --port N      port to listen on (also BRIVEL_SAMPLE_SITE_PORT); the app's default otherwise
 *   --latency MS  wait this long before every answer
 */
import { SAMPLE_SITE_PORT } from '../src/config/settings';
import { startSampleSite } from './server';

function optionValue(args: string[], name: string): string | undefined {
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  const arg = args[at];
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[at + 1];
}

function wholeNumber(text: string, what: string, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) > max) {
    console.error(`sample-site: ${what} must be a whole number from 0 to ${max}, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = optionValue(args, '--port') ?? process.env.BRIVEL_SAMPLE_SITE_PORT ?? String(SAMPLE_SITE_PORT);
  const latencyText = optionValue(args, '--latency') ?? '0';
  const site = await startSampleSite({
    port: wholeNumber(portText, 'the port', 65535),
    latencyMs: wholeNumber(latencyText, 'the latency', 600000),
  });
  console.log(`Brivel sample site: ${site.baseUrl}`);
  const stop = (signal: string) => {
    console.log(`sample-site: ${signal}, stopping`);
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`sample-site: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
