/**
 * The sample site's posts and their pictures, generated from the fixed tables and the index of
 * each post. Nothing depends on the clock or on chance, so every run serves the same content.
 */
import {
  ALL_CATEGORIES,
  ATTACHMENT_COUNT_CYCLE,
  ATTACHMENT_DIMENSIONS,
  AUTHORS,
  EDITORIAL_CATEGORIES,
  GUEST_BLOG_TAG_ID,
  MENU_CATEGORIES,
  MINUTES_BETWEEN_POSTS,
  NEWEST_POST_MINUTES,
  OTHER_TAG_IDS,
  PEOPLE,
  PHOTO_CATEGORIES,
  SAMPLE_POST_COUNT,
  SampleAuthor,
  SampleTerm,
  TAGS,
  TITLE_TEMPLATES,
  WORKS,
} from './content-tables';
import { datePath, slugify } from './wordpress-text';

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
  /** Written by an attacker: markup and script in the title, the excerpt and the body. */
  readonly hostile: boolean;
  /** A body written by hand, sent as it stands in place of the generated one. */
  readonly body?: string;
}

/** A title template filled in: {p} and {q} are people, {w} a work. */
export function fill(template: string, person: string, other: string, work: string): string {
  return template.replace(/\{p\}/g, person).replace(/\{q\}/g, other).replace(/\{w\}/g, work);
}

function authorOf(index: number): SampleAuthor {
  return AUTHORS[(index + Math.floor(index / 6)) % AUTHORS.length];
}

/** Post `index` of the site, 0 being the newest. Defined for any index, also past the site's count. */
export function samplePost(index: number, hostile = false): SamplePost {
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
    hostile,
  };
}

/** The site's posts, newest first. */
export function samplePosts(count = SAMPLE_POST_COUNT, hostile = false): SamplePost[] {
  return Array.from({ length: count }, (_, index) => samplePost(index, hostile));
}

export function findTerm(id: number): SampleTerm | undefined {
  return ALL_CATEGORIES.find((term) => term.id === id) ?? TAGS.find((term) => term.id === id);
}
