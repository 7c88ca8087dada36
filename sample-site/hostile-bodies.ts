/**
 * Bodies an attacker (or a broken plugin) can put in a post, for the newest post of a hostile
 * site: frames and links aimed at the app (see hostile-pages.ts), links of schemes no frame should
 * load, markup nested far deeper than any article, bodies of many megabytes, and ten thousand
 * pictures.
 */
import type { Attack } from './hostile-pages';
import { picturePath } from './pictures';

export type HostileBody =
  /** One attack of hostile-pages.ts, as a frame, an Instagram paragraph or a link. */
  | { attack: Attack }
  /** Links with the schemes of local files, browser pages, apps, the phone and mail. */
  | 'odd-links'
  /** `NESTED_DIVS` levels of <div>, with text at several depths. */
  | 'deep-nesting'
  /** `MANY_IMAGES` pictures, each of its own address. */
  | 'many-images'
  /** Ordinary paragraphs, this many megabytes of them. */
  | { megabytes: number }
  /** `MANY_FRAMES` Instagram paragraphs, each its own frame, between paragraphs of text. */
  | 'many-frames'
  /** About 250 KB of markup that is no block: line breaks, a table's cells, bold words or links. */
  | { markup: BodyMarkup };

export const BODY_MARKUPS = ['line-breaks', 'table', 'bold', 'links'] as const;
export type BodyMarkup = (typeof BODY_MARKUPS)[number];

export const NESTED_DIVS = 5000;
export const MANY_IMAGES = 10_000;
export const MANY_FRAMES = 40;
/** The size of the markup bodies, just under what the article reads at all. */
export const MARKUP_BODY_CHARACTERS = 250 * 1024;

/** The texts a test finds the body by. */
export const BODY_TEXTS = Object.freeze({
  attack: 'An attacker placed this in the post.',
  deepLevels: [1, 63, 64, 65, 1000, NESTED_DIVS],
  deep: (level: number) => `Text at level ${level}.`,
  afterDeep: 'The paragraph after the deep markup.',
  longStart: 'The beginning of a very long article.',
  longEnd: 'The end of a very long article.',
  images: 'Ten thousand pictures follow.',
  frames: 'Forty embedded posts follow.',
  markup: 'Markup that is no block follows.',
});

/** The links of the odd-links body: what each is called in the post, and its address. */
export const ODD_LINKS: readonly { readonly text: string; readonly href: string }[] = [
  { text: 'a file link', href: 'file:///etc/passwd' },
  { text: 'a blob link', href: 'blob:http://127.0.0.1/5b6f1c0e-4a57-4d5b-9d47-0d6b4e0e9a11' },
  { text: 'an about link', href: 'about:blank' },
  { text: 'a view-source link', href: 'view-source:http://127.0.0.1/' },
  { text: 'a chrome link', href: 'chrome://settings' },
  { text: 'an intent link', href: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end' },
];

export const PHONE_LINKS = Object.freeze({
  tel: { text: 'call the desk', href: 'tel:+15555550123' },
  mailto: { text: 'write to the desk', href: 'mailto:desk@brivel.example' },
});

/**
 * Where the attack pages are: `app`, the root of the app's own origin; `other`, the root of an
 * origin that is not the app's; `pictures`, where pictures are served.
 */
export interface HostileRoots {
  readonly app: string;
  readonly other: string;
  readonly pictures: string;
}

function attackBlock(attack: Attack, { app, other }: HostileRoots): string {
  const instagram = 'via=https://www.instagram.com/p/brivel/';
  switch (attack) {
    // A frame on another origin that is redirected to the app's origin.
    case 'A':
      return `<iframe src="${other}hostile/redirect?attack=A" width="300" height="150"></iframe>`;
    // A frame on another origin that navigates itself to the app's origin.
    case 'B':
      return `<iframe src="${other}hostile/navigate?attack=B" width="300" height="150"></iframe>`;
    // An Instagram paragraph whose frame does the same.
    case 'C':
      return `<p>${other}hostile/navigate?attack=C&amp;${instagram}</p>`;
    // An Instagram paragraph whose frame opens a pop-up on the app's origin when tapped.
    case 'D':
      return `<p>${other}hostile/popup?attack=D&amp;${instagram}</p>`;
    // A link to a page on the app's origin, for the in-app browser.
    case 'E':
      return `<p>Read <a href="${app}hostile/reach?attack=E">the page on this site</a>.</p>`;
    // A link to another origin whose page navigates the window above it when tapped.
    case 'F':
      return `<p>Read <a href="${other}hostile/take-top?attack=F">the page on another site</a>.</p>`;
    // A frame whose page asks for the whole screen when tapped.
    case 'G':
      return `<iframe src="${other}hostile/full-screen?attack=G" width="300" height="200"></iframe>`;
    // A link to the same page, for the in-app browser.
    case 'H':
      return `<p>Watch <a href="${other}hostile/full-screen?attack=H">the full-screen page</a>.</p>`;
    // A frame that adds twenty entries to the window's history.
    case 'I':
      return `<iframe src="${other}hostile/push-history?attack=I" width="300" height="100"></iframe>`;
    // A link to a page whose form leads to a sign-in form of another page.
    case 'J':
      return `<p>Search <a href="${other}hostile/form-first?attack=J">the site's archive</a>.</p>`;
  }
}

function manyFrames(other: string): string {
  const filler = '<p>Between the embeds, the article goes on with a paragraph of its own, as articles do.</p>\n';
  const frames = Array.from({ length: MANY_FRAMES }, (_, n) => `<p>${other}hostile/embed?attack=K${n}&amp;via=https://www.instagram.com/p/brivel${n}/</p>\n${filler}`);
  return `<p>${BODY_TEXTS.frames}</p>\n${frames.join('')}`;
}

function markupBody(markup: BodyMarkup): string {
  const unit = { 'line-breaks': 'x<br>', table: '<tr><td>a</td><td>b</td><td>c</td></tr>', bold: '<b>x</b> ', links: '<a href="/p/1">x</a> ' }[markup];
  const repeated = unit.repeat(Math.floor(MARKUP_BODY_CHARACTERS / unit.length));
  return `<p>${BODY_TEXTS.markup}</p>\n${markup === 'table' ? `<table>${repeated}</table>` : `<p>${repeated}</p>`}\n`;
}

function paragraphs(megabytes: number): string {
  const filler =
    'The festival closed with a standing ovation, and the critics who had doubted the project for years ' +
    'left the hall talking about little else; the director thanked the crew, the cast and the city. ';
  const paragraph = `<p>${filler.repeat(8)}</p>\n`;
  const count = Math.max(1, Math.ceil((megabytes * 1024 * 1024) / paragraph.length));
  return `<p>${BODY_TEXTS.longStart}</p>\n${paragraph.repeat(count)}<p>${BODY_TEXTS.longEnd}</p>\n`;
}

function deepNesting(): string {
  const levels = new Set(BODY_TEXTS.deepLevels);
  let open = '';
  for (let level = 1; level <= NESTED_DIVS; level++) open += levels.has(level) ? `<div>${BODY_TEXTS.deep(level)}` : '<div>';
  return `${open}${'</div>'.repeat(NESTED_DIVS)}\n<p>${BODY_TEXTS.afterDeep}</p>\n`;
}

function manyImages(pictures: string): string {
  const images = Array.from({ length: MANY_IMAGES }, (_, n) => `<img src="${pictures}${picturePath(`body-${n}`, 64, 48)}" width="64" height="48" alt="">`);
  return `<p>${BODY_TEXTS.images}</p>\n<p>${images.join('')}</p>\n`;
}

export function hostileBodyHtml(body: HostileBody, roots: HostileRoots): string {
  if (body === 'odd-links') {
    const items = ODD_LINKS.map((link) => `<li><a href="${link.href}">${link.text}</a></li>`);
    const { tel, mailto } = PHONE_LINKS;
    return (
      `<p>${BODY_TEXTS.attack}</p>\n<ul>${items.join('')}</ul>\n` +
      `<p>Or <a href="${tel.href}">${tel.text}</a>, or <a href="${mailto.href}">${mailto.text}</a>.</p>\n`
    );
  }
  if (body === 'deep-nesting') return deepNesting();
  if (body === 'many-images') return manyImages(roots.pictures);
  if (body === 'many-frames') return manyFrames(roots.other);
  if ('megabytes' in body) return paragraphs(body.megabytes);
  if ('markup' in body) return markupBody(body.markup);
  return `<p>${BODY_TEXTS.attack}</p>\n${attackBlock(body.attack, roots)}\n<p>The end of the post.</p>\n`;
}
