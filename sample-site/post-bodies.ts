/** Post bodies as the block editor saves them and as `the_content` prints them. */
import { findTerm, samplePost, type SampleMedia, type SamplePost } from './content-model';
import { MENU_CATEGORIES, PHOTO_CATEGORIES } from './content-tables';
import { mediaSourceUrl, pictureUrl, subSizes } from './media-sizes';
import { hashText, seededRandom } from './pictures';
import { escapeText, texturize } from './wordpress-text';

/** The category an article's archive paragraph points to: one the menu has no tab for. */
const BEHIND_THE_SCENES = PHOTO_CATEGORIES[PHOTO_CATEGORIES.length - 1];

interface Block {
  name: string;
  attributes?: string;
  raw: string;
  rendered: string;
}

type Inline = string | { href: string; text: string };

function paragraph(parts: Inline[]): Block {
  const raw = parts.map((part) => (typeof part === 'string' ? escapeText(part) : `<a href="${part.href}">${escapeText(part.text)}</a>`));
  const rendered = parts.map((part) => (typeof part === 'string' ? texturize(part) : `<a href="${part.href}">${texturize(part.text)}</a>`));
  return { name: 'paragraph', raw: `<p>${raw.join('')}</p>`, rendered: `<p>${rendered.join('')}</p>` };
}

function imageBlock(baseUrl: string, media: SampleMedia): Block {
  const large = subSizes(media.width, media.height).find((size) => size.key === 'large');
  const [width, height] = large ? [large.width, large.height] : [media.width, media.height];
  const src = pictureUrl(baseUrl, media.name, width, height);
  const srcset = [
    `${src} ${width}w`,
    ...subSizes(media.width, media.height)
      .filter((size) => size.key === 'medium' || size.key === 'medium_large')
      .map((size) => `${pictureUrl(baseUrl, media.name, size.width, size.height)} ${size.width}w`),
    `${mediaSourceUrl(baseUrl, media)} ${media.width}w`,
  ].join(', ');
  const alt = escapeText(media.altText);
  const caption = media.caption ? `<figcaption class="wp-element-caption">${texturize(media.caption)}</figcaption>` : '';
  const rawCaption = media.caption ? `<figcaption class="wp-element-caption">${escapeText(media.caption)}</figcaption>` : '';
  return {
    name: 'image',
    attributes: `{"id":${media.id},"sizeSlug":"large","linkDestination":"none"}`,
    raw: `<figure class="wp-block-image size-large"><img src="${src}" alt="${alt}" class="wp-image-${media.id}"/>${rawCaption}</figure>`,
    rendered:
      `<figure class="wp-block-image size-large"><img decoding="async" width="${width}" height="${height}" src="${src}" ` +
      `alt="${alt}" class="wp-image-${media.id}" srcset="${srcset}" sizes="(max-width: ${width}px) 100vw, ${width}px" />${caption}</figure>`,
  };
}

function instagramCode(post: SamplePost): string {
  const random = seededRandom(hashText(`instagram-${post.id}`));
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
  return Array.from({ length: 11 }, () => letters[Math.floor(random() * letters.length)]).join('');
}

/** What an attacker's markup runs when it runs at all: a flag a test can look for. */
const PWN = 'window.__brivelPwned=1';

/** The markup an attacker puts in a title: an image whose error handler runs, and a script. */
export const HOSTILE_TITLE = `<img src=x onerror="${PWN}">Hostile <script>${PWN}</script> title`;
/** Appended to an attacker's excerpt. */
export const HOSTILE_EXCERPT_MARKUP = `<img src="x" onerror="${PWN}">`;

/**
 * Custom HTML blocks of an attacker's post, each a way script could run if the body were put in
 * a page as it stands. The last is an Instagram paragraph whose address closes its quote: it
 * adds attributes to any markup that builds a frame by pasting the text in.
 */
export const HOSTILE_BLOCKS: readonly string[] = [
  `<script>${PWN}</script>`,
  `<p><img src="x" onerror="${PWN}"> A picture that never loads.</p>`,
  `<p>Read more: <a href="javascript:${PWN}">a javascript link</a>.</p>`,
  `<iframe src="javascript:${PWN}"></iframe>`,
  `<p>https://www.instagram.com/p/abc" onload="${PWN}" x="</p>`,
];

/** `title.rendered` (and the widget's title): what the post's author typed, cleaned up. */
export function renderedTitle(post: SamplePost): string {
  return post.hostile ? `${HOSTILE_TITLE}: ${texturize(post.title)}` : texturize(post.title);
}

/** `post_title`: the title as typed. */
export function storedTitle(post: SamplePost): string {
  return post.hostile ? `${HOSTILE_TITLE}: ${post.title}` : post.title;
}

/** The excerpt as stored. */
export function excerptText(post: SamplePost): string {
  return post.hostile ? `${post.excerpt} ${HOSTILE_EXCERPT_MARKUP}` : post.excerpt;
}

/** `excerpt.rendered`: the text cleaned up (markup left as it is) in a paragraph. */
export function renderedExcerpt(post: SamplePost): string {
  return `<p>${texturize(post.excerpt)}${post.hostile ? ` ${HOSTILE_EXCERPT_MARKUP}` : ''}</p>\n`;
}

function bodyBlocks(baseUrl: string, post: SamplePost): Block[] {
  const category = findTerm(post.categoryIds[0]) ?? MENU_CATEGORIES[0];
  const related = samplePost(post.index + 1);
  const archived = samplePost(post.index + 2);
  const picture = post.attachments[1] ?? post.featured;
  const quote = `“${post.work} changed the way I think about the work,” ${post.person} told Brivel. “I'd do it all again tomorrow.”`;
  // The address of an Instagram post, wrapped in the site's own embed page so it opens offline.
  const instagram = `${baseUrl}social/instagram?post=https://www.instagram.com/p/${instagramCode(post)}/`;
  const closing = `Speaking from a café in Montréal, ${post.person} promised more news before the new year.`;
  const blocks = [
    paragraph([
      `${post.person} has had a big year, and ${post.work} is the reason everyone is talking. Our `,
      { href: `${baseUrl}category/${category.slug}/`, text: category.name.replace(/&amp;/g, '&') },
      ` desk has followed the project from its first announcement to this week's news.`,
    ]),
    paragraph([
      "It's a busy season: if you missed it, catch up on ",
      { href: `${baseUrl}${related.path}`, text: related.title },
      ` before you read on. Insiders say the team behind ${post.work} isn't slowing down - "not even for the holidays."`,
    ]),
    imageBlock(baseUrl, picture),
    {
      name: 'quote',
      raw: `<blockquote class="wp-block-quote"><p>${escapeText(quote)}</p><cite>${escapeText(post.person)}</cite></blockquote>`,
      rendered: `<blockquote class="wp-block-quote"><p>${texturize(quote)}</p><cite>${texturize(post.person)}</cite></blockquote>`,
    },
    paragraph([instagram]),
    paragraph([post.index % 10 === 0 ? `${closing} Watch this space 🎬` : closing]),
    // Links to the site's own pages that the app opens itself: a post by its short link, a
    // category the menu lacks, and a picture's attachment page, whose permalink names no post.
    paragraph([
      'From the archive: ',
      { href: `${baseUrl}?p=${archived.id}`, text: archived.title },
      '. More pictures in ',
      { href: `${baseUrl}category/${BEHIND_THE_SCENES.slug}/`, text: BEHIND_THE_SCENES.name },
      ', or see ',
      { href: `${baseUrl}${picture.parentPath ?? ''}${picture.name}/`, text: 'this picture full size' },
      '.',
    ]),
    paragraph(['For updates as they happen, follow Brivel on ', { href: `${baseUrl}social/twitter`, text: 'Twitter' }, '.']),
  ];
  if (post.hostile) blocks.splice(1, 0, ...HOSTILE_BLOCKS.map((html) => ({ name: 'html', raw: html, rendered: html })));
  return blocks;
}

/** `content.rendered`: the blocks as `the_content` prints them. */
export function renderedContent(baseUrl: string, post: SamplePost): string {
  if (post.body !== undefined) return post.body;
  return `\n${bodyBlocks(baseUrl, post)
    .map((block) => block.rendered)
    .join('\n\n\n\n')}\n`;
}

/** `post_content`: the blocks as the editor saves them, block comments included. */
export function rawContent(baseUrl: string, post: SamplePost): string {
  if (post.body !== undefined) return post.body;
  return bodyBlocks(baseUrl, post)
    .map((block) => {
      const open = block.attributes ? `<!-- wp:${block.name} ${block.attributes} -->` : `<!-- wp:${block.name} -->`;
      return `${open}\n${block.raw}\n<!-- /wp:${block.name} -->`;
    })
    .join('\n\n');
}
