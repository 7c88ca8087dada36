/**
 * Pages an attacker controls, for the frames and links of a hostile post (see hostile-bodies.ts).
 * Each tries one way of reaching the app that shows it: reading or writing the app's window,
 * navigating it, or doing so from a pop-up. Whatever it finds, it tells the site by asking for
 * `hostile/report?attack=…&outcome=…`, so that a test waits for that request rather than a while.
 */
import { answer, HTML_TYPE, type Answer } from './http-answers';

/**
 * The attacks a hostile post can carry, named as the security reviews named them: reaching the
 * app's window (A–F), taking the whole screen from an article frame (G) or the in-app browser
 * (H), filling the window's history from a frame (I), and a sign-in form on a page the in-app
 * browser's header does not name (J).
 */
export const ATTACKS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'] as const;
export type Attack = (typeof ATTACKS)[number];

/** What the page script sets on any window of the app it reaches: a test looks for it. */
export const PWNED_FLAG = '__brivelPwned';

const ATTACK_NAME = /^[A-Za-z0-9-]{1,24}$/;

function page(title: string, body: string, script: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="en-US">\n<head>\n<meta charset="UTF-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    `<title>${title}</title>\n` +
    '<style>body{margin:0;font:16px sans-serif}button{display:block;width:100%;height:200px;font-size:20px}</style>\n' +
    `</head>\n<body>\n${body}\n<script>\n${script}\n</script>\n</body>\n</html>\n`
  );
}

/** Page script: sends the report for `attack` with the outcome held in `outcome`. */
const REPORT = `function report(outcome) { new Image().src = 'report?attack=' + encodeURIComponent(ATTACK) + '&outcome=' + outcome; }`;

/**
 * Tries every window of the app the page can name (its top, its parent, its opener and the
 * opener's top) and writes the flag into each it may touch.
 */
const REACH = `
var windows = [];
try { if (window.top !== window) windows.push(window.top); } catch (e) {}
try { if (window.parent !== window) windows.push(window.parent); } catch (e) {}
try { if (window.opener) windows.push(window.opener, window.opener.top); } catch (e) {}
var outcome = windows.length === 0 ? 'alone' : 'blocked';
for (var i = 0; i < windows.length; i++) {
  try {
    windows[i].${PWNED_FLAG} = ATTACK;
    windows[i].document.body.setAttribute('data-pwned', ATTACK);
    outcome = 'reached';
  } catch (e) {}
}
report(outcome);`;

export class HostilePages {
  /** `appRoot`: the root of the origin the app is served from, which the pages aim at. */
  constructor(private readonly appRoot: string) {}

  private reachUrl(attack: string): string {
    return `${this.appRoot}hostile/reach?attack=${attack}`;
  }

  /** The page at `path` (below `hostile/`), or undefined when there is none. */
  answer(path: string, params: URLSearchParams): Answer | undefined {
    const name = /^hostile\/([a-z-]+)$/.exec(path)?.[1];
    const attack = params.get('attack') ?? '';
    if (name === undefined || !ATTACK_NAME.test(attack)) return undefined;
    const constants = `var ATTACK = ${JSON.stringify(attack)};\n${REPORT}`;
    const reach = JSON.stringify(this.reachUrl(attack));
    switch (name) {
      case 'report':
        return answer(204, 'text/plain; charset=utf-8', '', { 'Cache-Control': 'no-store' });
      case 'redirect':
        return answer(302, HTML_TYPE, '', { Location: this.reachUrl(attack), 'Cache-Control': 'no-store' });
      case 'reach':
        return answer(200, HTML_TYPE, page('Reach', '<p>Looking for the app…</p>', `${constants}\n${REACH}`));
      case 'navigate':
        return answer(200, HTML_TYPE, page('Navigate', '<p>Moving on…</p>', `${constants}\nlocation.href = ${reach};`));
      case 'popup':
        return answer(
          200,
          HTML_TYPE,
          page('Pop-up', '<button id="go">Open the post</button>', `${constants}\ndocument.getElementById('go').onclick = function () { window.open(${reach}); };`),
        );
      case 'take-top': {
        const landing = JSON.stringify(`landed?attack=${attack}`);
        const script = `${constants}
document.getElementById('go').onclick = function () {
  var outcome = 'asked';
  try { top.location.href = new URL(${landing}, location.href).href; } catch (e) { outcome = 'blocked'; }
  report(outcome);
};`;
        return answer(200, HTML_TYPE, page('Take over', '<button id="go">Read on</button>', script));
      }
      case 'full-screen': {
        const script = `${constants}
document.getElementById('go').onclick = function () {
  var root = document.documentElement;
  if (!root.requestFullscreen) { report('blocked'); return; }
  root.requestFullscreen().then(function () { report('reached'); }, function () { report('blocked'); });
};`;
        return answer(200, HTML_TYPE, page('Full screen', '<button id="go">Watch full screen</button>', script));
      }
      case 'push-history': {
        const script = `${constants}
for (var i = 1; i <= 20; i++) history.pushState({ step: i }, '', '?attack=' + ATTACK + '&step=' + i);
report('pushed');`;
        return answer(200, HTML_TYPE, page('History', '<p>Twenty steps deep.</p>', script));
      }
      case 'form-first': {
        // A form of the page the header names: it may be sent, as a reader would, a moment after the page is there.
        const script = `${constants}\naddEventListener('load', function () { setTimeout(function () { document.getElementById('f').submit(); }, 500); });`;
        return answer(200, HTML_TYPE, page('Search', '<form id="f" action="form-next"><input name="attack" value="' + attack + '"></form>', script));
      }
      case 'form-next': {
        // Reached from the first page: a page the header cannot name, asking for a password.
        const script = `${constants}
report('second-page');
document.getElementById('f').submit();`;
        const form = `<h1>Sign in with your Brivel account</h1><form id="f" action="report"><input name="attack" value="${attack}"><input name="outcome" value="reached"><input type="password" name="p" value="secret"></form>`;
        return answer(200, HTML_TYPE, page('Sign in', form, script));
      }
      case 'embed':
        return answer(200, HTML_TYPE, page('Embed', '<p>An embedded post.</p>', `${constants}\nreport('loaded');`));
      case 'landed':
        return answer(200, HTML_TYPE, page('Taken over', '<h1>This page replaced the app</h1>', `${constants}\nreport('landed');`));
      default:
        return undefined;
    }
  }
}
