/**
 * The sample site's content: a menu, categories, tags, authors, posts with their attachments,
 * the top-stories widget and a video playlist, all generated from fixed tables and the index of
 * each item. Nothing depends on the clock or on chance, so every run serves the same answers.
 *
 * Addresses inside the content are built from the site's base address, which is only known once
 * the server is listening; the records are therefore written for a given `baseUrl`.
 */
import { settings } from '../src/config/settings';
import { hashText, picturePath, seededRandom } from './pictures';
import { JsonValue, wordpressJson } from './wordpress-json';

// ---------------------------------------------------------------------------------------------
// Fixed tables

export const SAMPLE_MENU_ID = 576;
export const SAMPLE_POST_COUNT = 132;
export const SAMPLE_STORY_COUNT = 12;
export const SAMPLE_VIDEO_COUNT = 12;
export const DEFAULT_PER_PAGE = 10;

export interface SampleTerm {
  readonly id: number;
  /** The name as WordPress stores it: "&" is already written as "&amp;". */
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  readonly parent: number;
}

/** The primary menu's categories, in menu order: one app tab each. */
export const MENU_CATEGORIES: readonly SampleTerm[] = [
  { id: 28, name: 'Movies', slug: 'movies', description: 'Everything on the big screen — festivals, trailers and the box office.', parent: 0 },
  { id: 33, name: 'Television', slug: 'television', description: 'Streaming, network and late-night television.', parent: 0 },
  { id: 41, name: 'Music', slug: 'music', description: 'Albums, tours and the charts.', parent: 0 },
  { id: 57, name: 'Celebrity', slug: 'celebrity', description: '', parent: 0 },
  { id: 102, name: 'Awards', slug: 'awards', description: 'Nominations, winners and the season in between.', parent: 0 },
  { id: 1345, name: 'Style', slug: 'style', description: '', parent: 0 },
];

/** The categories of the Home tab's photos section, in the order the app asks for them. */
export const PHOTO_CATEGORIES: readonly SampleTerm[] = [
  { id: 38068, name: 'Photos', slug: 'photos', description: '', parent: 0 },
  { id: 44199, name: 'Red Carpet', slug: 'red-carpet', description: '', parent: 38068 },
  { id: 750, name: 'Galleries', slug: 'galleries', description: '', parent: 38068 },
  { id: 38066, name: 'Premieres', slug: 'premieres', description: '', parent: 38068 },
  { id: 751, name: 'Fashion &amp; Beauty', slug: 'fashion-beauty', description: '', parent: 38068 },
  { id: 38067, name: 'Behind the Scenes', slug: 'behind-the-scenes', description: '', parent: 38068 },
];

/** The categories of the Home tab's editorials section, in the order the app asks for them. */
export const EDITORIAL_CATEGORIES: readonly SampleTerm[] = [
  { id: 25566, name: 'Editorials', slug: 'editorials', description: '', parent: 0 },
  { id: 16, name: 'Opinion', slug: 'opinion', description: '', parent: 25566 },
  { id: 25560, name: 'Reviews', slug: 'reviews', description: '', parent: 25566 },
  { id: 28462, name: 'Columns', slug: 'columns', description: '', parent: 25566 },
  { id: 11, name: 'Features', slug: 'features', description: '', parent: 0 },
];

export const GUEST_BLOG_TAG_ID = 51406;

export const TAGS: readonly SampleTerm[] = [
  { id: GUEST_BLOG_TAG_ID, name: 'Guest Blog', slug: 'guest-blog', description: '', parent: 0 },
  { id: 120, name: 'Exclusive', slug: 'exclusive', description: '', parent: 0 },
  { id: 333, name: 'Interview', slug: 'interview', description: '', parent: 0 },
  { id: 4590, name: 'Trailer', slug: 'trailer', description: '', parent: 0 },
  { id: 8812, name: 'Streaming', slug: 'streaming', description: '', parent: 0 },
  { id: 9034, name: 'Box Office', slug: 'box-office', description: '', parent: 0 },
];

export const ALL_CATEGORIES: readonly SampleTerm[] = [...MENU_CATEGORIES, ...PHOTO_CATEGORIES, ...EDITORIAL_CATEGORIES];

export interface SampleAuthor {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  readonly twitter: string;
}

export const AUTHORS: readonly SampleAuthor[] = [
  {
    id: 3,
    name: 'Renée Castellanos',
    slug: 'renee-castellanos',
    description: 'Renée covers film for Brivel, from festival premieres to the box office. She has never met a “director’s cut” she didn’t like.',
    twitter: 'reneecwrites',
  },
  {
    id: 7,
    name: 'Jonah Whitfield',
    slug: 'jonah-whitfield',
    description: 'Television editor. Jonah writes about streaming, late-night and the shows everyone will be talking about on Monday.',
    twitter: '',
  },
  {
    id: 12,
    name: 'Priya Raman',
    slug: 'priya-raman',
    description: 'Priya reports on music and awards season. Before Brivel she spent a decade on the road with touring bands — and lived to tell the tale.',
    twitter: 'priyaonrecord',
  },
  {
    id: 19,
    name: 'Tomás Lindqvist',
    slug: 'tomas-lindqvist',
    description: 'Style and celebrity writer. Tomás thinks every red carpet tells a story; he is here to read it for you.',
    twitter: 'tomaslq',
  },
];

const PEOPLE = [
  'Marisol Vega', 'Dax Holloway', 'Juno Achterberg', 'Felix Marchetti', 'Ada Okonkwo', 'Lior Ben-David',
  'Sunny Kapoor', 'Bea Lindström', 'Tomás Reyes', 'Noor Haddad', 'Wren Calloway', 'Hugo Sørensen',
];

const WORKS = [
  'Glass Orchard', 'Midnight Arcade', 'Salt & Static', 'Paper Comets', 'Northbound', 'Velvet Hours',
  'Echo Park Nights', 'Still Water', 'Kingfisher', 'Neon Saints', 'Harbor Lights', 'Cold Open',
];

/** Raw titles per menu category; {p} and {q} are people, {w} a work. */
const TITLE_TEMPLATES: readonly (readonly string[])[] = [
  [
    '{w} Tops the Weekend Box Office With a Record Debut',
    "{p}'s {w} Lands a Summer Release Date",
    'First Look: the {w} Trailer Teases a Darker Sequel',
    '{p} & {q} Circle the {w} Remake',
  ],
  [
    '{w} Renewed for a Third Season',
    '{p} Joins the Cast of {w}',
    "Review: {w}'s Finale Sticks the Landing",
    'Why "{w}" Is the Comfort Watch of the Winter',
  ],
  [
    '{p} Announces the {w} World Tour & a New Single',
    "Listen: {p}'s Surprise Album {w} Is Here",
    '{p} Tops the Charts Again With {w}',
    "Inside the Making of {w}, {p}'s Boldest Record Yet",
  ],
  [
    '{p} and {q} Step Out Together in Paris',
    '{p} Opens Up About Life After {w}',
    "{p}'s Holiday Plans Include a Very Special Guest",
    '{p} Celebrates a Birthday With the {w} Cast',
  ],
  [
    '{w} Leads the Nominations With 11 Nods',
    'Who Will Win? {p} Is the Early Frontrunner for {w}',
    '{p} to Receive a Lifetime Achievement Honour',
    'Snubs & Surprises: {w} Shut Out of the Top Category',
  ],
  [
    "{p}'s Red-Carpet Look Was Pure Old Hollywood",
    'The {w} Premiere Was a Masterclass in Winter Dressing',
    '{p} Debuts a Daring New Look at the {w} Party',
    "Get the Look: {p}'s Off-Duty Uniform",
  ],
];

const OTHER_TAG_IDS = [120, 333, 4590, 8812, 9034];
const LANGUAGE_TERM_ID = 8347;
/** The site's clock is US Eastern; in December that is five hours behind UTC. */
const UTC_OFFSET_MINUTES = -300;
/** The newest post: 2026-12-18 09:30 site time. */
const NEWEST_POST_MINUTES = Date.UTC(2026, 11, 18, 9, 30) / 60000;
const MINUTES_BETWEEN_POSTS = 377;
/** Width × height of the attachments of a post, by their position. */
const ATTACHMENT_DIMENSIONS: readonly (readonly [number, number])[] = [
  [1200, 675],
  [1200, 800],
  [800, 1200],
  [1000, 1000],
  [1600, 900],
];
const ATTACHMENT_COUNT_CYCLE = [3, 1, 4, 2, 5];

// ---------------------------------------------------------------------------------------------
// Text helpers

/** WordPress's typographic clean-up of text (not markup): curly quotes, dashes, ellipses, "&amp;". */
export function texturize(text: string): string {
  return text
    .replace(/&(?!#?[a-z0-9]+;)/gi, '&amp;')
    .replace(/\.\.\./g, '&#8230;')
    .replace(/ - /g, ' &#8211; ')
    .replace(/(^|[\s([])"/g, '$1&#8220;')
    .replace(/"/g, '&#8221;')
    .replace(/(^|[\s([])'/g, '$1&#8216;')
    .replace(/'/g, '&#8217;');
}

/** Text as the block editor stores it: only "&", "<" and ">" escaped. */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** WordPress's `sanitize_title`: lower case, accents dropped, words joined by "-". */
export function slugify(title: string): string {
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ø/g, 'o')
    .replace(/Ø/g, 'o')
    .toLowerCase()
    .replace(/&/g, ' ')
    .replace(/['"]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Minutes since 1970 on some clock, as "2026-12-18T09:30:00" (no zone, as WordPress writes it). */
export function isoDateTime(minutes: number): string {
  const d = new Date(minutes * 60000);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

/** The same as a database column value: "2026-12-18 09:30:00". */
export function mysqlDateTime(minutes: number): string {
  return isoDateTime(minutes).replace('T', ' ');
}

function datePath(minutes: number): string {
  return isoDateTime(minutes).slice(0, 10).replace(/-/g, '/');
}

function fill(template: string, person: string, other: string, work: string): string {
  return template.replace(/\{p\}/g, person).replace(/\{q\}/g, other).replace(/\{w\}/g, work);
}

// ---------------------------------------------------------------------------------------------
// The model

export interface SampleMedia {
  readonly id: number;
  /** Id of the post the picture was uploaded to; 0 for a picture of the library alone. */
  readonly parentId: number;
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Site-clock minutes since 1970. */
  readonly minutes: number;
  readonly title: string;
  readonly caption: string;
  readonly altText: string;
  readonly authorId: number;
  /** The permalink of the post it belongs to, or undefined. */
  readonly parentPath?: string;
}

export interface SamplePost {
  readonly index: number;
  readonly id: number;
  readonly slug: string;
  /** The title as typed (plain text). */
  readonly title: string;
  readonly categoryIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly authorId: number;
  /** Site-clock minutes since 1970. */
  readonly minutes: number;
  readonly modifiedMinutes: number;
  readonly excerpt: string;
  readonly person: string;
  readonly otherPerson: string;
  readonly work: string;
  /** The post's uploads, oldest first; the first is also its featured image when there is one. */
  readonly attachments: readonly SampleMedia[];
  readonly featured: SampleMedia;
  readonly sticky: boolean;
  readonly revisions: number;
  /** Below the site root, e.g. "2026/12/18/some-title/". */
  readonly path: string;
}

function authorOf(index: number): SampleAuthor {
  return AUTHORS[(index + Math.floor(index / 6)) % AUTHORS.length];
}

/** Post `index` of the site, 0 being the newest. Defined for any index, also past the site's count. */
export function samplePost(index: number): SamplePost {
  const menuCategory = MENU_CATEGORIES[index % MENU_CATEGORIES.length];
  const round = Math.floor(index / MENU_CATEGORIES.length);
  const templates = TITLE_TEMPLATES[index % MENU_CATEGORIES.length];
  const template = templates[(Math.floor(round / 12) * 2 + (round % 2)) % templates.length];
  const personIndex = (round + 3 * (index % 6)) % PEOPLE.length;
  const person = PEOPLE[personIndex];
  const otherPerson = PEOPLE[(personIndex + 1 + (round % 5)) % PEOPLE.length];
  const work = WORKS[(round * 7 + (index % 6) * 5) % WORKS.length];
  const title = fill(template, person, otherPerson, work);
  const slug = slugify(title);
  const id = 200000 - 10 * index;
  const minutes = NEWEST_POST_MINUTES - index * MINUTES_BETWEEN_POSTS;
  const author = authorOf(index);
  const path = `${datePath(minutes)}/${slug}/`;

  const categoryIds = [menuCategory.id];
  if (index % 4 === 1) categoryIds.push(PHOTO_CATEGORIES[(index >> 2) % PHOTO_CATEGORIES.length].id);
  if (index % 5 === 2) categoryIds.push(EDITORIAL_CATEGORIES[Math.floor(index / 5) % EDITORIAL_CATEGORIES.length].id);
  const tagIds = [OTHER_TAG_IDS[index % OTHER_TAG_IDS.length]];
  if (index % 7 === 3) tagIds.unshift(GUEST_BLOG_TAG_ID);
  if (index % 3 === 0) tagIds.push(OTHER_TAG_IDS[(index + 2) % OTHER_TAG_IDS.length]);

  const attachmentCount = index % 9 === 4 ? 0 : ATTACHMENT_COUNT_CYCLE[index % ATTACHMENT_COUNT_CYCLE.length];
  const mediaTitles = [
    `${work} key art`,
    `${person} on set`,
    `${person} at the ${work} premiere`,
    `Behind the scenes of ${work}`,
    `${person} and ${otherPerson}`,
  ];
  const attachments: SampleMedia[] = [];
  for (let j = 0; j < attachmentCount; j += 1) {
    const [width, height] = ATTACHMENT_DIMENSIONS[j];
    attachments.push({
      id: id + j + 1,
      parentId: id,
      name: `${slug}-${j + 1}`,
      width,
      height,
      minutes: minutes - 10 + j,
      title: mediaTitles[j],
      caption: j % 2 === 0 ? `${mediaTitles[j]}. Photo: Brivel` : '',
      altText: j === 3 ? '' : mediaTitles[j],
      authorId: author.id,
      parentPath: path,
    });
  }
  const featured: SampleMedia = attachments[0] ?? {
    id: id + 9,
    parentId: 0,
    name: `${slug}-lead`,
    width: 1200,
    height: 675,
    minutes: minutes - 30,
    title: `${work} lead image`,
    caption: '',
    altText: `${work} lead image`,
    authorId: author.id,
  };

  return {
    index,
    id,
    slug,
    title,
    categoryIds,
    tagIds,
    authorId: author.id,
    minutes,
    modifiedMinutes: minutes + (index % 4) * 45,
    excerpt: `${person} on ${work}, the ${menuCategory.name.toLowerCase()} story everyone's talking about - and what comes next.`,
    person,
    otherPerson,
    work,
    attachments,
    featured,
    sticky: index === 5,
    revisions: index % 3,
    path,
  };
}

/** The site's posts, newest first. */
export function samplePosts(count = SAMPLE_POST_COUNT): SamplePost[] {
  return Array.from({ length: count }, (_, index) => samplePost(index));
}

export function findTerm(id: number): SampleTerm | undefined {
  return ALL_CATEGORIES.find((term) => term.id === id) ?? TAGS.find((term) => term.id === id);
}

// ---------------------------------------------------------------------------------------------
// Pictures of a media item

interface SizeEntry {
  key: string;
  width: number;
  height: number;
}

function fit(width: number, height: number, maxWidth: number, maxHeight: number): [number, number] {
  const ratio = Math.min(maxWidth / width, maxHeight / height);
  return [Math.round(width * ratio), Math.round(height * ratio)];
}

/** The sizes WordPress makes from an upload, in the order it stores them. */
function subSizes(width: number, height: number): SizeEntry[] {
  const sizes: SizeEntry[] = [];
  const add = (key: string, [w, h]: [number, number]) => sizes.push({ key, width: w, height: h });
  if (width > 300 || height > 300) add('medium', fit(width, height, 300, 300));
  if (width > 1024 || height > 1024) add('large', fit(width, height, 1024, 1024));
  add('thumbnail', [150, 150]);
  if (width > 768) add('medium_large', [768, Math.round((height * 768) / width)]);
  if (width > 1536 || height > 1536) add('1536x1536', fit(width, height, 1536, 1536));
  add('brivel-card', [600, 338]);
  return sizes;
}

function estimatedFileSize(name: string, width: number, height: number): number {
  return Math.round(width * height * 0.42) + (hashText(`${name}-${width}`) % 997);
}

function pictureUrl(baseUrl: string, name: string, width: number, height: number): string {
  return `${baseUrl}${picturePath(name, width, height)}`;
}

export function mediaSourceUrl(baseUrl: string, media: SampleMedia): string {
  return pictureUrl(baseUrl, media.name, media.width, media.height);
}

/** The address of one of the media item's sizes, falling back to the full picture. */
export function mediaSizeUrl(baseUrl: string, media: SampleMedia, key: string): string {
  const size = subSizes(media.width, media.height).find((entry) => entry.key === key);
  return size ? pictureUrl(baseUrl, media.name, size.width, size.height) : mediaSourceUrl(baseUrl, media);
}

function imageMeta(): JsonValue {
  return {
    aperture: '0',
    credit: '',
    camera: '',
    caption: '',
    created_timestamp: '0',
    copyright: '',
    focal_length: '0',
    iso: '0',
    shutter_speed: '0',
    title: '',
    orientation: '0',
    keywords: [],
  };
}

function uploadFolder(media: SampleMedia): string {
  return isoDateTime(media.minutes).slice(0, 7).replace('-', '/');
}

/**
 * Attachment metadata. `stored` is the form WordPress keeps in the database (and the featured
 * image plugin passes on): sizes with "mime-type". The REST API renames it to "mime_type" and adds
 * the full size.
 */
function mediaDetails(baseUrl: string, media: SampleMedia, stored: boolean): JsonValue {
  const sizes: Record<string, JsonValue> = {};
  for (const size of subSizes(media.width, media.height)) {
    const file = `${media.name}-${size.width}x${size.height}.png`;
    const url = pictureUrl(baseUrl, media.name, size.width, size.height);
    const filesize = estimatedFileSize(media.name, size.width, size.height);
    sizes[size.key] = stored
      ? { file, width: size.width, height: size.height, 'mime-type': 'image/png', filesize, source_url: url }
      : { file, width: size.width, height: size.height, filesize, mime_type: 'image/png', source_url: url };
  }
  if (!stored) {
    sizes.full = {
      file: `${media.name}-${media.width}x${media.height}.png`,
      width: media.width,
      height: media.height,
      mime_type: 'image/png',
      source_url: mediaSourceUrl(baseUrl, media),
    };
  }
  return {
    width: media.width,
    height: media.height,
    file: `${uploadFolder(media)}/${media.name}-${media.width}x${media.height}.png`,
    filesize: estimatedFileSize(media.name, media.width, media.height),
    sizes,
    image_meta: imageMeta(),
  };
}

// ---------------------------------------------------------------------------------------------
// Post bodies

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

function bodyBlocks(baseUrl: string, post: SamplePost): Block[] {
  const category = findTerm(post.categoryIds[0]) ?? MENU_CATEGORIES[0];
  const related = samplePost(post.index + 1);
  const picture = post.attachments[1] ?? post.featured;
  const quote = `“${post.work} changed the way I think about the work,” ${post.person} told Brivel. “I'd do it all again tomorrow.”`;
  // The address of an Instagram post, wrapped in the site's own embed page so it opens offline.
  const instagram = `${baseUrl}social/instagram?post=https://www.instagram.com/p/${instagramCode(post)}/`;
  const closing = `Speaking from a café in Montréal, ${post.person} promised more news before the new year.`;
  return [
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
    paragraph(['For updates as they happen, follow Brivel on ', { href: `${baseUrl}social/twitter`, text: 'Twitter' }, '.']),
  ];
}

/** `content.rendered`: the blocks as `the_content` prints them. */
export function renderedContent(baseUrl: string, post: SamplePost): string {
  return `\n${bodyBlocks(baseUrl, post)
    .map((block) => block.rendered)
    .join('\n\n\n\n')}\n`;
}

/** `post_content`: the blocks as the editor saves them, block comments included. */
export function rawContent(baseUrl: string, post: SamplePost): string {
  return bodyBlocks(baseUrl, post)
    .map((block) => {
      const open = block.attributes ? `<!-- wp:${block.name} ${block.attributes} -->` : `<!-- wp:${block.name} -->`;
      return `${open}\n${block.raw}\n<!-- /wp:${block.name} -->`;
    })
    .join('\n\n');
}

// ---------------------------------------------------------------------------------------------
// REST API records

function apiBase(baseUrl: string): string {
  return `${baseUrl}wp-json/wp/v2/`;
}

const CURIES: JsonValue = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

function prominentWords(post: SamplePost): number[] {
  const count = 3 + (post.index % 3);
  return Array.from({ length: count }, (_, n) => 60000 + ((post.index * 37 + n * 101) % 5000));
}

function betterFeaturedImage(baseUrl: string, media: SampleMedia): JsonValue {
  return {
    id: media.id,
    alt_text: media.altText,
    caption: media.caption,
    description: '',
    media_type: 'image',
    media_details: mediaDetails(baseUrl, media, true),
    post: media.parentId === 0 ? null : media.parentId,
    source_url: mediaSourceUrl(baseUrl, media),
  };
}

/** One post as `wp-json/wp/v2/posts` writes it. */
export function postJson(baseUrl: string, post: SamplePost): JsonValue {
  const api = apiBase(baseUrl);
  const isPhotoPost = post.categoryIds.some((id) => PHOTO_CATEGORIES.some((term) => term.id === id));
  const links: Record<string, JsonValue> = {
    self: [{ href: `${api}posts/${post.id}` }],
    collection: [{ href: `${api}posts` }],
    about: [{ href: `${api}types/post` }],
    author: [{ embeddable: true, href: `${api}users/${post.authorId}` }],
    replies: [{ embeddable: true, href: `${api}comments?post=${post.id}` }],
    'version-history': [{ count: post.revisions, href: `${api}posts/${post.id}/revisions` }],
  };
  if (post.revisions > 0) {
    const revision = post.id + 8;
    links['predecessor-version'] = [{ id: revision, href: `${api}posts/${post.id}/revisions/${revision}` }];
  }
  links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}media/${post.featured.id}` }];
  links['wp:attachment'] = [{ href: `${api}media?parent=${post.id}` }];
  links['wp:term'] = [
    { taxonomy: 'category', embeddable: true, href: `${api}categories?post=${post.id}` },
    { taxonomy: 'post_tag', embeddable: true, href: `${api}tags?post=${post.id}` },
    { taxonomy: 'language', embeddable: true, href: `${api}language?post=${post.id}` },
    { taxonomy: 'yst_prominent_words', embeddable: true, href: `${api}yst_prominent_words?post=${post.id}` },
  ];
  links.curies = CURIES;
  return {
    id: post.id,
    date: isoDateTime(post.minutes),
    date_gmt: isoDateTime(post.minutes - UTC_OFFSET_MINUTES),
    guid: { rendered: `${baseUrl}?p=${post.id}` },
    modified: isoDateTime(post.modifiedMinutes),
    modified_gmt: isoDateTime(post.modifiedMinutes - UTC_OFFSET_MINUTES),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: `${baseUrl}${post.path}`,
    title: { rendered: texturize(post.title) },
    content: { rendered: renderedContent(baseUrl, post), protected: false },
    excerpt: { rendered: `<p>${texturize(post.excerpt)}</p>\n`, protected: false },
    author: post.authorId,
    featured_media: post.featured.id,
    comment_status: post.index % 8 === 7 ? 'closed' : 'open',
    ping_status: 'open',
    sticky: post.sticky,
    template: '',
    format: isPhotoPost ? 'gallery' : 'standard',
    meta: [],
    categories: [...post.categoryIds],
    tags: [...post.tagIds],
    language: [LANGUAGE_TERM_ID],
    yst_prominent_words: prominentWords(post),
    better_featured_image: betterFeaturedImage(baseUrl, post.featured),
    _links: links,
  };
}

/** One attachment as `wp-json/wp/v2/media` writes it. */
export function mediaJson(baseUrl: string, media: SampleMedia): JsonValue {
  const api = apiBase(baseUrl);
  const source = mediaSourceUrl(baseUrl, media);
  const medium = mediaSizeUrl(baseUrl, media, 'medium');
  const mediumSize = subSizes(media.width, media.height).find((size) => size.key === 'medium');
  const link = media.parentPath ? `${baseUrl}${media.parentPath}${media.name}/` : `${baseUrl}${media.name}/`;
  return {
    id: media.id,
    date: isoDateTime(media.minutes),
    date_gmt: isoDateTime(media.minutes - UTC_OFFSET_MINUTES),
    guid: { rendered: source },
    modified: isoDateTime(media.minutes),
    modified_gmt: isoDateTime(media.minutes - UTC_OFFSET_MINUTES),
    slug: media.name,
    status: 'inherit',
    type: 'attachment',
    link,
    title: { rendered: texturize(media.title) },
    author: media.authorId,
    comment_status: 'open',
    ping_status: 'closed',
    template: '',
    meta: [],
    description: {
      rendered:
        `<p class="attachment"><a href='${source}'><img width="${mediumSize?.width ?? media.width}" height="${mediumSize?.height ?? media.height}" ` +
        `src="${medium}" class="attachment-medium size-medium" alt="${escapeText(media.altText)}" decoding="async" loading="lazy" /></a></p>\n`,
    },
    caption: { rendered: media.caption ? `<p>${texturize(media.caption)}</p>\n` : '' },
    alt_text: media.altText,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: mediaDetails(baseUrl, media, false),
    post: media.parentId === 0 ? null : media.parentId,
    source_url: source,
    _links: {
      self: [{ href: `${api}media/${media.id}` }],
      collection: [{ href: `${api}media` }],
      about: [{ href: `${api}types/attachment` }],
      author: [{ embeddable: true, href: `${api}users/${media.authorId}` }],
      replies: [{ embeddable: true, href: `${api}comments?post=${media.id}` }],
    },
  };
}

function avatarName(author: SampleAuthor): string {
  return `avatar-${author.slug}`;
}

/** One user as `wp-json/wp/v2/users/<id>` writes it, with the profile picture plugin's member. */
export function userJson(baseUrl: string, author: SampleAuthor): JsonValue {
  const api = apiBase(baseUrl);
  const avatar = (side: number) => pictureUrl(baseUrl, avatarName(author), side, side);
  return {
    id: author.id,
    name: author.name,
    url: '',
    description: author.description,
    link: `${baseUrl}author/${author.slug}/`,
    slug: author.slug,
    // Integer-like member names keep ascending order in a JavaScript object, which is the order
    // WordPress sends them in.
    avatar_urls: { '24': avatar(24), '48': avatar(48), '96': avatar(96) },
    meta: { avatar: avatar(300), googleplus: '', twitter: author.twitter, facebook: '' },
    mpp_avatar: {
      '24': avatar(24),
      '48': avatar(48),
      '96': avatar(96),
      '150': avatar(150),
      '300': avatar(300),
      full: avatar(600),
    },
    _links: {
      self: [{ href: `${api}users/${author.id}` }],
      collection: [{ href: `${api}users` }],
    },
  };
}

/** The primary menu as the menus plugin (v2) writes `menus/576`. */
export function menuJson(baseUrl: string): JsonValue {
  const menusApi = `${baseUrl}wp-json/wp-api-menus/v2/menus/`;
  return {
    id: SAMPLE_MENU_ID,
    name: 'Primary Navigation',
    slug: 'primary-navigation',
    description: '',
    count: MENU_CATEGORIES.length,
    items: MENU_CATEGORIES.map((category, position) => ({
      id: 80412 + position * 3,
      order: position + 1,
      parent: 0,
      title: category.name,
      url: `${baseUrl}category/${category.slug}/`,
      attr: '',
      target: '',
      classes: '',
      xfn: '',
      description: '',
      object_id: category.id,
      object: 'category',
      object_slug: category.slug,
      type: 'taxonomy',
      type_label: 'Category',
    })),
    meta: { links: { collection: menusApi, self: `${menusApi}${SAMPLE_MENU_ID}` } },
  };
}

/** The menus collection: each menu without its items. */
export function menuListJson(baseUrl: string): JsonValue {
  const menusApi = `${baseUrl}wp-json/wp-api-menus/v2/menus/`;
  return [
    {
      term_id: SAMPLE_MENU_ID,
      name: 'Primary Navigation',
      slug: 'primary-navigation',
      term_group: 0,
      term_taxonomy_id: SAMPLE_MENU_ID,
      taxonomy: 'nav_menu',
      description: '',
      parent: 0,
      count: MENU_CATEGORIES.length,
      filter: 'raw',
      meta: { links: { collection: menusApi, self: `${menusApi}${SAMPLE_MENU_ID}` } },
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Top stories (the ajax widget)

function termJson(term: SampleTerm, count: number): JsonValue {
  return {
    term_id: term.id,
    name: term.name,
    slug: term.slug,
    term_group: 0,
    term_taxonomy_id: term.id,
    taxonomy: 'category',
    description: term.description,
    parent: term.parent,
    count,
    filter: 'raw',
    cat_ID: term.id,
    category_count: count,
    category_description: term.description,
    cat_name: term.name,
    category_nicename: term.slug,
    category_parent: term.parent,
  };
}

/** An attachment as a raw database row (`WP_Post`), the way the widget passes it on. */
function attachmentRow(baseUrl: string, media: SampleMedia): JsonValue {
  return {
    ID: media.id,
    post_author: String(media.authorId),
    post_date: mysqlDateTime(media.minutes),
    post_date_gmt: mysqlDateTime(media.minutes - UTC_OFFSET_MINUTES),
    post_content: '',
    post_title: media.title,
    post_excerpt: media.caption,
    post_status: 'inherit',
    comment_status: 'open',
    ping_status: 'closed',
    post_password: '',
    post_name: media.name,
    to_ping: '',
    pinged: '',
    post_modified: mysqlDateTime(media.minutes),
    post_modified_gmt: mysqlDateTime(media.minutes - UTC_OFFSET_MINUTES),
    post_content_filtered: '',
    post_parent: media.parentId,
    guid: mediaSourceUrl(baseUrl, media),
    menu_order: 0,
    post_type: 'attachment',
    post_mime_type: 'image/png',
    comment_count: '0',
    filter: 'raw',
  };
}

/** The posts shown as top stories: the newest even-numbered posts that have attachments. */
export function topStoryPosts(posts: readonly SamplePost[] = samplePosts()): SamplePost[] {
  return posts.filter((post) => post.index % 2 === 0 && post.attachments.length > 0).slice(0, SAMPLE_STORY_COUNT);
}

export function categoryCounts(posts: readonly SamplePost[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const post of posts) for (const id of post.categoryIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}

export function storyJson(baseUrl: string, post: SamplePost, counts: Map<number, number>): JsonValue {
  return {
    id: post.id,
    title: texturize(post.title),
    url: `${baseUrl}${post.path}`,
    post_date: mysqlDateTime(post.minutes),
    post_author: String(post.authorId),
    post_excerpt: post.excerpt,
    category: post.categoryIds.map((id) => termJson(findTerm(id) ?? MENU_CATEGORIES[0], counts.get(id) ?? 0)),
    post_content: rawContent(baseUrl, post),
    post_thumbnail: mediaSizeUrl(baseUrl, post.featured, 'large'),
    newsletter_thumb: mediaSizeUrl(baseUrl, post.featured, 'brivel-card'),
    attachments: post.attachments.map((media) => attachmentRow(baseUrl, media)),
  };
}

// ---------------------------------------------------------------------------------------------
// Videos (YouTube Data API v3 playlistItems)

export interface SampleVideo {
  readonly position: number;
  readonly videoId: string;
  readonly itemId: string;
  readonly etag: string;
  readonly title: string;
  readonly description: string;
  readonly publishedAt: string;
  readonly hasStandard: boolean;
  readonly hasMaxres: boolean;
}

export const SAMPLE_CHANNEL_TITLE = 'Brivel';
const VIDEO_ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VIDEO_TITLE_TEMPLATES = [
  '{w} – Official Trailer',
  '{p} Breaks Down the Finale of {w} | Brivel Sessions',
  'Red Carpet Live: {w} Premiere Highlights',
  '{p} Plays “Who Said It?” With Co-Star {q}',
];
/** Positions whose entry lacks the "maxres" picture; the last of them lacks "standard" too. */
const NO_MAXRES_POSITIONS = [2, 5, 6];
const NO_STANDARD_POSITIONS = [6];

function randomText(seed: string, length: number, letters: string): string {
  const random = seededRandom(hashText(seed));
  return Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
}

export function sampleEtag(seed: string): string {
  return randomText(`etag-${seed}`, 27, VIDEO_ID_LETTERS);
}

export function sampleVideo(playlistId: string, position: number): SampleVideo {
  const videoId = randomText(`video-${position}`, 11, VIDEO_ID_LETTERS);
  const person = PEOPLE[(position * 5 + 2) % PEOPLE.length];
  const other = PEOPLE[(position * 5 + 7) % PEOPLE.length];
  const work = WORKS[(position * 7 + 4) % WORKS.length];
  const title = fill(VIDEO_TITLE_TEMPLATES[position % VIDEO_TITLE_TEMPLATES.length], person, other, work);
  const published = Date.UTC(2026, 11, 1, 10, 0) - position * 36 * 3600 * 1000;
  const itemSuffix = randomText(`item-${position}`, 16, '0123456789ABCDEF');
  return {
    position,
    videoId,
    itemId: Buffer.from(`${playlistId}.${itemSuffix}`).toString('base64'),
    etag: sampleEtag(`item-${position}`),
    title,
    description: `${title}\n\nSubscribe for more from ${SAMPLE_CHANNEL_TITLE}: interviews, trailers and red-carpet coverage.\n#${work.replace(/[^A-Za-z]/g, '')}`,
    publishedAt: `${new Date(published).toISOString().slice(0, 19)}Z`,
    hasStandard: !NO_STANDARD_POSITIONS.includes(position),
    hasMaxres: !NO_MAXRES_POSITIONS.includes(position),
  };
}

export function sampleVideos(playlistId: string): SampleVideo[] {
  return Array.from({ length: SAMPLE_VIDEO_COUNT }, (_, position) => sampleVideo(playlistId, position));
}

/** The channel whose uploads playlist `playlistId` is ("UU…" belongs to "UC…"). */
export function channelIdOf(playlistId: string): string {
  return playlistId.startsWith('UU') ? `UC${playlistId.slice(2)}` : `UC${playlistId.slice(0, 22)}`;
}

/** The page token YouTube uses for a start offset: protobuf field 1 = offset, field 2 = 0, base64. */
export function pageTokenFor(offset: number): string {
  const bytes = [0x08];
  let rest = offset;
  do {
    const low = rest & 0x7f;
    rest = Math.floor(rest / 128);
    bytes.push(rest > 0 ? low | 0x80 : low);
  } while (rest > 0);
  bytes.push(0x10, 0x00);
  return Buffer.from(bytes).toString('base64').replace(/=+$/, '');
}

/** The offset a page token stands for, or undefined for a token this site did not hand out. */
export function offsetOfPageToken(token: string): number | undefined {
  if (!/^[A-Za-z0-9+/]{4,16}$/.test(token)) return undefined;
  const bytes = Buffer.from(token, 'base64');
  if (bytes[0] !== 0x08) return undefined;
  let offset = 0;
  let scale = 1;
  for (let at = 1; at < bytes.length - 2; at += 1) {
    offset += (bytes[at] & 0x7f) * scale;
    scale *= 128;
  }
  return pageTokenFor(offset) === token ? offset : undefined;
}

function thumbnail(baseUrl: string, video: SampleVideo, width: number, height: number): JsonValue {
  return { url: pictureUrl(baseUrl, `video-${video.videoId}`, width, height), width, height };
}

export interface PlaylistPageOptions {
  playlistId: string;
  maxResults: number;
  offset: number;
  /** The `part` values asked for; "snippet" and "contentDetails" add those members. */
  parts: readonly string[];
}

export function playlistPage(baseUrl: string, options: PlaylistPageOptions): JsonValue {
  const videos = sampleVideos(options.playlistId);
  const channelId = channelIdOf(options.playlistId);
  const end = Math.min(videos.length, options.offset + options.maxResults);
  const items = videos.slice(options.offset, end).map((video) => {
    const item: Record<string, JsonValue> = { kind: 'youtube#playlistItem', etag: video.etag, id: video.itemId };
    if (options.parts.includes('snippet')) {
      const thumbnails: Record<string, JsonValue> = {
        default: thumbnail(baseUrl, video, 120, 90),
        medium: thumbnail(baseUrl, video, 320, 180),
        high: thumbnail(baseUrl, video, 480, 360),
      };
      if (video.hasStandard) thumbnails.standard = thumbnail(baseUrl, video, 640, 480);
      if (video.hasMaxres) thumbnails.maxres = thumbnail(baseUrl, video, 1280, 720);
      item.snippet = {
        publishedAt: video.publishedAt,
        channelId,
        title: video.title,
        description: video.description,
        thumbnails,
        channelTitle: SAMPLE_CHANNEL_TITLE,
        playlistId: options.playlistId,
        position: video.position,
        resourceId: { kind: 'youtube#video', videoId: video.videoId },
        videoOwnerChannelTitle: SAMPLE_CHANNEL_TITLE,
        videoOwnerChannelId: channelId,
      };
    }
    if (options.parts.includes('contentDetails')) {
      item.contentDetails = { videoId: video.videoId, videoPublishedAt: video.publishedAt };
    }
    if (options.parts.includes('status')) item.status = { privacyStatus: 'public' };
    return item;
  });
  const page: Record<string, JsonValue> = {
    kind: 'youtube#playlistItemListResponse',
    etag: sampleEtag(`page-${options.offset}-${options.maxResults}-${options.parts.join(',')}`),
  };
  if (end < videos.length) page.nextPageToken = pageTokenFor(end);
  if (options.offset > 0) page.prevPageToken = pageTokenFor(Math.max(0, options.offset - options.maxResults));
  page.items = items;
  page.pageInfo = { totalResults: videos.length, resultsPerPage: options.maxResults };
  return page;
}

/** Google's APIs answer with two-space indented JSON. */
export function googleJson(value: JsonValue): string {
  return JSON.stringify(value, null, 2);
}

// ---------------------------------------------------------------------------------------------
// Whole answers, for the server and for benchmarks

/** A page of `count` posts (newest first), as `posts?per_page=<count>` answers. */
export function samplePostsJson(count: number, baseUrl: string): string {
  return wordpressJson(samplePosts(count).map((post) => postJson(baseUrl, post)));
}

/** The top-stories widget's answer. */
export function sampleStoriesJson(baseUrl: string): string {
  const posts = samplePosts();
  const counts = categoryCounts(posts);
  return wordpressJson(topStoryPosts(posts).map((post) => storyJson(baseUrl, post, counts)));
}

/** The attachments of one post, newest first, as `media?parent=<parentId>` answers (first page). */
export function sampleMediaJson(parentId: number, baseUrl: string): string {
  const index = (200000 - parentId) / 10;
  const post = Number.isInteger(index) && index >= 0 ? samplePost(index) : undefined;
  const media = post && post.id === parentId ? [...post.attachments].reverse().slice(0, DEFAULT_PER_PAGE) : [];
  return wordpressJson(media.map((item) => mediaJson(baseUrl, item)));
}

/** The first page of the playlist as `playlistItems?part=snippet` answers it. */
export function samplePlaylistJson(baseUrl: string, maxResults = 5, playlistId = settings.videoPlaylistId): string {
  return googleJson(playlistPage(baseUrl, { playlistId, maxResults, offset: 0, parts: ['snippet'] }));
}

export function sampleMenuJson(baseUrl: string): string {
  return wordpressJson(menuJson(baseUrl));
}

export function sampleUserJson(userId: number, baseUrl: string): string | undefined {
  const author = AUTHORS.find((candidate) => candidate.id === userId);
  return author ? wordpressJson(userJson(baseUrl, author)) : undefined;
}
