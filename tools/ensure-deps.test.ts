/*
 * Tests installProblem on a throwaway project folder, so no case needs npm to run. Before each
 * test a new temporary folder is put in root, which the tests and the helper share, and it is
 * deleted afterwards. A test has project write a lock file, npm's record and package folders
 * there, then compares the reason returned. The last test reads the real checkout instead.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { installProblem } from './ensure-deps';

type Entry = { version: string; integrity?: string; optional?: boolean; dev?: boolean };
type Packages = Record<string, Entry>;

/**
 * One entry for each way the check treats a package: the project itself under the empty key, which
 * it skips, two packages that must be there, and an optional one that may be absent.
 */
const LOCK: Packages = {
  '': { version: '1.0.0' },
  'node_modules/left-pad': { version: '1.3.0', integrity: 'sha512-left' },
  'node_modules/tsx': { version: '4.23.15', integrity: 'sha512-tsx', dev: true },
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.0', integrity: 'sha512-darwin', optional: true },
};

/** What npm records after installing LOCK on Linux: everything but the other platform's binary. */
function installedRecord(): Packages {
  const { '': _root, 'node_modules/@esbuild/darwin-arm64': _other, ...installed } = LOCK;
  // The round trip through JSON copies the entries, so a record never shares objects with LOCK.
  return JSON.parse(JSON.stringify(installed)) as Packages;
}

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'brivel-ensure-deps-'));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * An undefined lock or record is simply not written. Folders are made separately from the record,
 * so a case can record a package whose folder is absent; by default both left-pad and tsx get one.
 */
function project(lock: Packages | undefined, installed: Packages | undefined, folders = Object.keys(installedRecord())) {
  if (lock) writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: lock }));
  if (installed) {
    mkdirSync(path.join(root, 'node_modules'), { recursive: true });
    writeFileSync(path.join(root, 'node_modules/.package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: installed }));
  }
  for (const folder of folders) mkdirSync(path.join(root, folder), { recursive: true });
}

describe('installProblem', () => {
  it('finds nothing to do when node_modules holds what the lock names, other platforms’ binaries aside', () => {
    project(LOCK, installedRecord());
    expect(installProblem(root)).toBeUndefined();
  });

  // Each row departs from a matching install in one respect, and its pattern pins the reason, not
  // just that there is one. In the last row only the tsx folder is made; left-pad comes earlier in
  // the lock, so it is the one reported.
  it.each<[string, () => void, RegExp]>([
    ['no node_modules (a fresh clone)', () => project(LOCK, undefined, []), /node_modules is missing/],
    ['no lock file', () => project(undefined, installedRecord()), /package-lock\.json is missing/],
    [
      'a package at another version (the lock moved on)',
      () => project(LOCK, { ...installedRecord(), 'node_modules/left-pad': { version: '1.2.0', integrity: 'sha512-old' } }),
      /left-pad is not the version/,
    ],
    [
      'a package the lock gained',
      () => project({ ...LOCK, 'node_modules/fast-check': { version: '4.10.2', integrity: 'sha512-fc', dev: true } }, installedRecord()),
      /fast-check is not installed/,
    ],
    [
      'a package the lock dropped',
      () => project(LOCK, { ...installedRecord(), 'node_modules/old-thing': { version: '1.0.0', integrity: 'sha512-x' } }),
      /old-thing is installed but not in the lock file/,
    ],
    ['a package folder deleted by hand', () => project(LOCK, installedRecord(), ['node_modules/tsx']), /left-pad was removed/],
  ])('asks for an install on %s', (_name, arrange, reason) => {
    arrange();
    expect(installProblem(root)).toMatch(reason);
  });

  // Depends on the state of the machine: it fails when this checkout's node_modules is out of step
  // with its lock file.
  it('finds this checkout installed (what npm start and npm test rely on)', () => {
    expect(installProblem(path.resolve(__dirname, '..'))).toBeUndefined();
  });
});
