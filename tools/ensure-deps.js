#!/usr/bin/env node
/**
 * Installs the dependencies from the lock file (`npm ci`) when node_modules is missing or does not
 * match package-lock.json, and otherwise does nothing, so that `npm start` and `npm test` work on a
 * fresh clone and stay fast afterwards. It runs before anything is installed: Node alone, no packages.
 *
 * npm writes what it installed to node_modules/.package-lock.json. node_modules matches the lock
 * when that record holds every package of the lock at the same version and integrity, and nothing
 * more, and each package's folder is there. Optional packages (another platform's binaries) may be
 * missing: npm leaves them out.
 */
/* global __dirname */
'use strict';

const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Why node_modules under `root` does not match the lock file, or undefined when it does.
 * @param {string} root the project folder
 * @returns {string | undefined}
 */
function installProblem(root) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  if (!lock || typeof lock.packages !== 'object') return 'package-lock.json is missing or unreadable';
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'));
  if (!installed || typeof installed.packages !== 'object') return 'node_modules is missing or was not installed by npm';
  const same = (a, b) => a.version === b.version && a.integrity === b.integrity && a.resolved === b.resolved && a.link === b.link;
  for (const [where, wanted] of Object.entries(lock.packages)) {
    if (where === '') continue;
    const have = installed.packages[where];
    if (!have) {
      if (wanted.optional) continue;
      return `${where} is not installed`;
    }
    if (!same(wanted, have)) return `${where} is not the version the lock file names`;
    if (!fs.existsSync(path.join(root, where))) return `${where} was removed`;
  }
  for (const where of Object.keys(installed.packages)) {
    if (!(where in lock.packages)) return `${where} is installed but not in the lock file`;
  }
  return undefined;
}

function runNpmCi(root) {
  // Under `npm run`, npm says where it is; the same npm then installs.
  const npmCli = process.env.npm_execpath;
  const [command, args] = npmCli && /\.c?js$/.test(npmCli) ? [process.execPath, [npmCli]] : ['npm', []];
  const result = spawnSync(command, [...args, 'ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32' && command === 'npm',
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function main() {
  const root = path.resolve(__dirname, '..');
  const problem = installProblem(root);
  if (problem === undefined) return 0;
  console.log(`ensure-deps: ${problem}; installing from package-lock.json (npm ci)`);
  const status = runNpmCi(root);
  if (status !== 0) console.error(`ensure-deps: npm ci failed (exit status ${status})`);
  return status;
}

module.exports = { installProblem };

if (require.main === module) process.exitCode = main();
