/**
 * The browser of the end-to-end suite, the browser benchmarks and the screenshots: the system's
 * Chromium (Debian's package), driven by playwright-core. No browser is ever downloaded.
 */
import { accessSync, constants } from 'fs';
import path from 'path';
import { chromium, type Browser } from 'playwright-core';

/** Flags that keep a headless run quiet and offline apart from the pages it is sent to. */
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CANDIDATES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else Debian's /usr/bin/chromium, else the first Chromium on PATH; undefined when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : undefined;
  const debian = path.join(path.sep, 'usr', 'bin', 'chromium');
  if (isExecutable(debian)) return debian;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/**
 * For pages driven from code run by tsx (the benchmarks and the screenshots): tsx keeps function
 * names by wrapping functions in a `__name` helper, which functions handed to the page take along.
 * Added as an init script, it gives the page a stand-in that does nothing.
 */
export const KEEP_NAMES_SHIM = { content: 'window.__name = (target) => target;' };

export interface LaunchOptions {
  /** Lets the page speak through speech-dispatcher (see speech-host.ts). */
  speech?: boolean;
  /**
   * Host names the browser resolves to local ports ("site.test" → "127.0.0.1:8080"), so that a
   * build made for a fixed address reaches a server on whatever port it got.
   */
  hosts?: Readonly<Record<string, string>>;
}

export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to its executable.');
  }
  const args = [...QUIET_FLAGS];
  if (options.speech) args.push('--enable-speech-dispatcher');
  const hosts = Object.entries(options.hosts ?? {});
  if (hosts.length > 0) args.push(`--host-resolver-rules=${hosts.map(([name, address]) => `MAP ${name} ${address}`).join(', ')}`);
  return chromium.launch({ executablePath, args });
}
