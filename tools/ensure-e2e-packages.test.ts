/*
 * Tests plan alone, the step that turns a list of missing packages and a root flag into an action.
 * Nothing is looked up or installed on the machine, and whole results are compared, so a changed
 * word in a message fails here too.
 */
import { plan } from './ensure-e2e-packages';

const chromium = { name: 'chromium', needed: true };
const speech = [
  { name: 'pulseaudio', needed: false },
  { name: 'espeak-ng', needed: false },
];

describe('what npm test does about missing system packages', () => {
  // For a user, one needed package is enough to turn a warning into a stop, and the command then
  // names the optional packages as well, in the order they were given.
  it.each([
    ['nothing missing, as root', [], true, { action: 'none' }],
    ['nothing missing, as a user', [], false, { action: 'none' }],
    ['Chromium and speech missing, as root', [chromium, ...speech], true, { action: 'install', packages: ['chromium', 'pulseaudio', 'espeak-ng'] }],
    ['speech missing, as root', speech, true, { action: 'install', packages: ['pulseaudio', 'espeak-ng'] }],
    [
      'Chromium missing, as a user',
      [chromium, ...speech],
      false,
      {
        action: 'stop',
        line: "npm test: the end-to-end suite needs Debian's Chromium, which is not installed; install it with: sudo apt-get install -y chromium pulseaudio espeak-ng",
      },
    ],
    [
      'speech missing, as a user',
      speech,
      false,
      { action: 'warn', line: 'npm test: read-aloud is tested with a stand-in speech engine; for real speech install: sudo apt-get install -y pulseaudio espeak-ng' },
    ],
  ])('%s', (_case, missing, isRoot, expected) => {
    expect(plan(missing, isRoot)).toEqual(expected);
  });
});
