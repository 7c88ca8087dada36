/**
 * The fixed tables the sample content is generated from: the menu and the other categories, tags,
 * authors, the people and works that titles are made of, and the site's clock.
 */

export const SAMPLE_MENU_ID = 576;
/**
 * Twenty-two rounds of the six menu categories. Titles start repeating at index 144: post 144 is
 * round 24, where samplePost picks the same template and the same work as for post 0, so both
 * would get one slug. A count above 144 therefore breaks the rule that slugs are unique.
 */
export const SAMPLE_POST_COUNT = 132;
export const SAMPLE_STORY_COUNT = 12;
export const SAMPLE_VIDEO_COUNT = 12;
/**
 * The default page length of the WordPress REST API. At this length the 22 posts of one menu
 * category fill three pages: 10, 10 and 2.
 */
export const DEFAULT_PER_PAGE = 10;

/**
 * One shape for categories and tags alike. findTerm looks through the categories first and then
 * the tags, by id alone, so an id must not occur in both or the tag could not be found.
 */
export interface SampleTerm {
  readonly id: number;
  /** The name as WordPress stores it: "&" is already written as "&amp;". */
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  /**
   * Id of the parent category, or 0 at the top level. A parent other than 0 has a row of its own
   * in these tables, as 38068 does for Red Carpet.
   */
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

/**
 * samplePost puts this tag first on posts whose index leaves 3 when divided by 7 (3, 10, 17 and so
 * on), which makes 19 of the 132. It stays out of OTHER_TAG_IDS so that the ordinary rotation
 * can't add it again.
 */
export const GUEST_BLOG_TAG_ID = 51406;

/**
 * Needs a row for GUEST_BLOG_TAG_ID and for each id in OTHER_TAG_IDS; findTerm returns undefined
 * for a tag id without one.
 */
export const TAGS: readonly SampleTerm[] = [
  { id: GUEST_BLOG_TAG_ID, name: 'Guest Blog', slug: 'guest-blog', description: '', parent: 0 },
  { id: 120, name: 'Exclusive', slug: 'exclusive', description: '', parent: 0 },
  { id: 333, name: 'Interview', slug: 'interview', description: '', parent: 0 },
  { id: 4590, name: 'Trailer', slug: 'trailer', description: '', parent: 0 },
  { id: 8812, name: 'Streaming', slug: 'streaming', description: '', parent: 0 },
  { id: 9034, name: 'Box Office', slug: 'box-office', description: '', parent: 0 },
];

/**
 * Built when the module loads, so it has to stay below the three lists it spreads.
 */
export const ALL_CATEGORIES: readonly SampleTerm[] = [...MENU_CATEGORIES, ...PHOTO_CATEGORIES, ...EDITORIAL_CATEGORIES];

/**
 * Posts and their pictures carry only the id of an author; the other members are looked up from
 * AUTHORS.
 */
export interface SampleAuthor {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  readonly twitter: string;
}

/**
 * authorOf moves on by one extra author per round of six posts. Plain index % 4 would give the
 * Movies posts (0, 6, 12, 18) only authors 0 and 2; with the extra step they get 0, 3, 2 and 1.
 */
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

/**
 * The second person of a title stands one to five places after the first, wrapping round, so the
 * two differ as long as the list has more than five names. The length of 12 also matches the 12
 * rounds after which samplePost changes to the other pair of templates.
 */
export const PEOPLE = [
  'Marisol Vega', 'Dax Holloway', 'Juno Achterberg', 'Felix Marchetti', 'Ada Okonkwo', 'Lior Ben-David',
  'Sunny Kapoor', 'Bea Lindström', 'Tomás Reyes', 'Noor Haddad', 'Wren Calloway', 'Hugo Sørensen',
];

/**
 * Plain text, with a bare "&", unlike the names of SampleTerm. Each round moves seven places on,
 * and as 7 and 12 share no factor, a category meets all twelve works before one returns; with 14
 * works it would alternate between two.
 */
export const WORKS = [
  'Glass Orchard', 'Midnight Arcade', 'Salt & Static', 'Paper Comets', 'Northbound', 'Velvet Hours',
  'Echo Park Nights', 'Still Water', 'Kingfisher', 'Neon Saints', 'Harbor Lights', 'Cold Open',
];

/** Raw titles per menu category; {p} and {q} are people, {w} a work. */
export const TITLE_TEMPLATES: readonly (readonly string[])[] = [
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

/**
 * A post takes the entry at index % 5, and every third post also the one two places on, which is a
 * different tag in a list of five. Post 3 gets 8812 and 120, after the guest blog tag.
 */
export const OTHER_TAG_IDS = [120, 333, 4590, 8812, 9034];
export const LANGUAGE_TERM_ID = 8347;
/** The site's clock is US Eastern; in December that is five hours behind UTC. */
export const UTC_OFFSET_MINUTES = -300;
/** The newest post: 2026-12-18 09:30 site time. */
export const NEWEST_POST_MINUTES = Date.UTC(2026, 11, 18, 9, 30) / 60000;
/**
 * 6 hours 17 minutes: post 1 is dated 03:13 on the newest post's day, and post 131 falls on 14
 * November, still in winter time, so the one UTC offset fits them all. It must stay above zero to
 * keep the posts newest first.
 */
export const MINUTES_BETWEEN_POSTS = 377;
/** Width × height of the attachments of a post, by their position. */
export const ATTACHMENT_DIMENSIONS: readonly (readonly [number, number])[] = [
  [1200, 675],
  [1200, 800],
  [800, 1200],
  [1000, 1000],
  [1600, 900],
];
/**
 * Attachments per post, by index % 5, except that posts with index % 9 === 4 get none. No entry
 * may exceed 5, the number of rows in ATTACHMENT_DIMENSIONS and of picture titles in samplePost.
 * Post ids are 10 apart, which leaves room for uploads at id + 1 to id + 5 and a lead image at id
 * + 9.
 */
export const ATTACHMENT_COUNT_CYCLE = [3, 1, 4, 2, 5];
