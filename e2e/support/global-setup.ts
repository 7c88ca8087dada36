/**
 * Once per run of the end-to-end project: forget the previous run's record, make sure there is a
 * browser, build (or reuse) the web exports (the WordPress stage's only when it runs), and give the browser a voice when the machine can.
 */
import { rmSync } from 'fs';

import type { Config } from '@jest/types';

import { ensureWebExport } from '../../tools/web-export';
import { findChromium } from './chromium';
import { ranDir } from './paths';
import { startSpeechHost, type SpeechHost } from './speech-host';
import { SPEECH_ENGINE_VARIABLE } from './speech-stand-in';
import { runIncludesWordPress, WORDPRESS_EXPORT_DIR, wordpressBuildSettings } from './wordpress-build';

declare global {
  var brivelSpeechHost: SpeechHost | undefined;
}

export default async function globalSetup(globalConfig?: Config.GlobalConfig): Promise<void> {
  rmSync(ranDir, { recursive: true, force: true });
  if (!findChromium()) {
    throw new Error('The end-to-end suite needs Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
  await ensureWebExport();
  if (runIncludesWordPress(globalConfig?.testPathPattern)) {
    await ensureWebExport({ outputDir: WORDPRESS_EXPORT_DIR, settings: wordpressBuildSettings() });
  }
  const host = await startSpeechHost();
  globalThis.brivelSpeechHost = host;
  // Workers start after this, so they inherit the choice.
  process.env[SPEECH_ENGINE_VARIABLE] = host.engine;
  if (host.engine === 'stand-in') {
    process.stderr.write(`\nend-to-end: no real speech engine (${host.reason}); the read-aloud case uses a stand-in.\n`);
  }
}
