#!/usr/bin/env node
/**
 * The system packages the end-to-end suite uses, from Debian: Chromium (needed: the suite drives
 * it) and a speech engine with a sound server (read-aloud speaks for real with them; without
 * them the suite puts a stand-in engine in the page). `npm test` and CI run this first. Run as
 * root, it installs what is missing with apt-get; otherwise a missing Chromium stops the run with
 * one line giving the command to install it, and missing speech packages are named in one line.
 * Node alone, no packages: it may run before anything is installed.
 */
'use strict';

const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

/** A program found on PATH. */
function onPath(name, env) {
  return (env.PATH || '')
    .split(path.delimiter)
    .filter(Boolean)
    .some((dir) => isExecutable(path.join(dir, name)));
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Debian packages, each with how to tell it is there (as the suite looks for it) and whether
 * the suite cannot run without it.
 */
const PACKAGES = [
  {
    name: 'chromium',
    needed: true,
    present: (env) => (env.CHROMIUM_PATH ? isExecutable(env.CHROMIUM_PATH) : onPath('chromium', env) || isExecutable('/usr/bin/chromium')),
  },
  { name: 'pulseaudio', needed: false, present: (env) => onPath('pulseaudio', env) },
  { name: 'speech-dispatcher', needed: false, present: (env) => onPath('speech-dispatcher', env) },
  { name: 'speech-dispatcher-espeak-ng', needed: false, present: () => fs.existsSync('/usr/lib/speech-dispatcher-modules/sd_espeak-ng') },
  { name: 'espeak-ng', needed: false, present: (env) => onPath('espeak-ng', env) },
];

/**
 * What to do about the packages that are missing.
 * @param {{ name: string, needed: boolean }[]} missing
 * @param {boolean} isRoot
 * @returns {{ action: 'none' } | { action: 'install', packages: string[] } | { action: 'stop' | 'warn', line: string }}
 */
function plan(missing, isRoot) {
  if (missing.length === 0) return { action: 'none' };
  const names = missing.map((item) => item.name);
  if (isRoot) return { action: 'install', packages: names };
  const command = `sudo apt-get install -y ${names.join(' ')}`;
  if (missing.some((item) => item.needed)) {
    return { action: 'stop', line: `npm test: the end-to-end suite needs Debian's Chromium, which is not installed; install it with: ${command}` };
  }
  return { action: 'warn', line: `npm test: read-aloud is tested with a stand-in speech engine; for real speech install: ${command}` };
}

/** Installs the packages with apt-get, quietly; its output is shown only when it fails. */
function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.log(`Installing the end-to-end suite's system packages: ${packages.join(' ')}`);
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...packages]]) {
    const result = spawnSync('apt-get', args, { env, encoding: 'utf8' });
    if (result.error || result.status !== 0) {
      process.stderr.write(`${result.stdout || ''}${result.stderr || ''}`);
      console.error(`npm test: apt-get ${args[0]} failed${result.error ? ` (${result.error.message})` : ''}`);
      return false;
    }
  }
  return true;
}

function main() {
  const missing = PACKAGES.filter((item) => !item.present(process.env));
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const decided = plan(missing, isRoot);
  if (decided.action === 'install') return aptInstall(decided.packages) ? 0 : 1;
  if (decided.action === 'stop') {
    console.error(decided.line);
    return 1;
  }
  if (decided.action === 'warn') console.log(decided.line);
  return 0;
}

module.exports = { plan, PACKAGES };

if (require.main === module) process.exit(main());
