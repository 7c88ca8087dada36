import path from 'path';

/** The repository's root, found from this file so that nothing depends on the working directory. */
export const repoRoot = path.resolve(__dirname, '..', '..');
/** Screenshots and consoles of failed steps, and the record of which suites ran (gitignored). */
export const artifactsDir = path.join(repoRoot, '.e2e-artifacts');
/** One file per end-to-end suite that ran, read by .ci/run. */
export const ranDir = path.join(artifactsDir, 'ran');
