/**
 * The site's web pages, for the addresses links lead to: a post's permalink, an attachment's
 * page, category, tag and author archives, the social pages the app's drawer links to, and a
 * front page listing the endpoints. They are plain pages; the app shows them in its browser.
 */
import { AUTHORS, ALL_CATEGORIES, DEFAULT_PER_PAGE, MENU_CATEGORIES, SAMPLE_MENU_ID, TAGS } from './content-tables';
import type { SamplePost } from './content-model';
import { answer, escapeHtml, HTML_TYPE, type Answer } from './http-answers';
import { picturePath } from './pictures';
import { renderedContent } from './post-bodies';
import type { WordPressSite } from './wordpress';
import { texturize } from './wordpress-text';

/**
 * Puts `title` and `bodyHtml` into the page unescaped, the title both in the head and as the
 * heading, so text has to be turned into HTML before it is passed in.
 */
function htmlPage(title: string, bodyHtml: string, accent = '#8c00a3'): string {
  return (
    '<!DOCTYPE html>\n<html lang="en-US">\n<head>\n<meta charset="UTF-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    `<title>${title}</title>\n<style>body{margin:0;font-family:Georgia,serif;color:#222;background:#fafafa}` +
    `header{background:${accent};color:#fff;padding:16px 20px;font:bold 20px sans-serif}` +
    'main{padding:8px 20px 32px;max-width:720px}img{max-width:100%;height:auto}a{color:#8c00a3}</style>\n' +
    `</head>\n<body>\n<header>Brivel</header>\n<main>\n<h1>${title}</h1>\n${bodyHtml}\n</main>\n</body>\n</html>\n`
  );
}

const SOCIAL_PAGES: Record<string, { title: string; accent: string }> = {
  facebook: { title: 'Brivel on Facebook', accent: '#1877f2' },
  whatsapp: { title: 'Brivel on WhatsApp', accent: '#25d366' },
  twitter: { title: 'Brivel on Twitter', accent: '#1d9bf0' },
  instagram: { title: 'Brivel on Instagram', accent: '#c13584' },
  youtube: { title: 'Brivel on YouTube', accent: '#ff0000' },
};

/**
 * Pages that forbid other sites to frame them, one by each header browsers obey. Like every
 * answer of the site they may be read from another origin, and say which headers may be read.
 */
const FRAMING_REFUSALS: Record<string, Record<string, string>> = {
  'x-frame-options': { 'X-Frame-Options': 'DENY' },
  'frame-ancestors': { 'Content-Security-Policy': "frame-ancestors 'self'" },
};
const FRAMING_HEADERS_READABLE = { 'Access-Control-Expose-Headers': 'X-Frame-Options, Content-Security-Policy' };

export class SitePages {
  /**
   * Page bodies by path, without a leading slash and with a final one. `answer` adds a missing
   * final slash before it looks a path up, so a key stored without one is never found. The
   * surrounding document is added per request by `htmlPage`.
   */
  private readonly pages = new Map<string, { title: string; body: string }>();

  constructor(
    private readonly site: WordPressSite,
    private readonly videoPlaylistId: string,
  ) {
    // Runs once and writes the base address into the stored bodies, so `site.baseUrl` must be
    // final by now; a later change would not reach these pages.
    this.buildPages();
  }

  private get baseUrl(): string {
    return this.site.baseUrl;
  }

  /**
   * Keeps the order it is given and cuts the list to `DEFAULT_PER_PAGE`; there is no second page.
   * Address and path are joined directly, so the base address must end in a slash.
   */
  private postList(posts: SamplePost[]): string {
    const items = posts.slice(0, DEFAULT_PER_PAGE).map((post) => `<li><a href="${this.baseUrl}${post.path}">${texturize(post.title)}</a></li>`);
    return `<ul>\n${items.join('\n')}\n</ul>`;
  }

  private buildPages(): void {
    for (const post of this.site.posts) {
      this.pages.set(post.path, { title: texturize(post.title), body: renderedContent(this.baseUrl, post) });
    }
    for (const item of this.site.media) {
      const path = `${item.parentPath ?? ''}${item.name}/`;
      const picture = `<p><img src="${this.baseUrl}${picturePath(item.name, item.width, item.height)}" alt="${escapeHtml(item.altText)}"></p>`;
      // As WordPress's attachment pages do, it leads back to the post it belongs to.
      const parent = item.parentPath ? `\n<p><a href="${this.baseUrl}${item.parentPath}">Back to the story</a></p>` : '';
      this.pages.set(path, { title: texturize(item.title), body: picture + parent });
    }
    for (const term of ALL_CATEGORIES) {
      const posts = this.site.posts.filter((post) => post.categoryIds.includes(term.id));
      this.pages.set(`category/${term.slug}/`, { title: term.name, body: this.postList(posts) });
    }
    for (const term of TAGS) {
      const posts = this.site.posts.filter((post) => post.tagIds.includes(term.id));
      this.pages.set(`tag/${term.slug}/`, { title: term.name, body: this.postList(posts) });
    }
    for (const author of AUTHORS) {
      const posts = this.site.posts.filter((post) => post.authorId === author.id);
      this.pages.set(`author/${author.slug}/`, {
        title: escapeHtml(author.name),
        body: `<p>${escapeHtml(author.description)}</p>\n${this.postList(posts)}`,
      });
    }
  }

  /** The page at `path`, or undefined when the site has no page there. */
  answer(path: string, params: URLSearchParams): Answer | undefined {
    const refusal = /^not-framed\/([a-z-]+)\/?$/.exec(path);
    if (refusal && FRAMING_REFUSALS[refusal[1]]) {
      const body = '<p>This page may only be shown on its own.</p>';
      return answer(200, HTML_TYPE, htmlPage('A page that refuses frames', body), { ...FRAMING_HEADERS_READABLE, ...FRAMING_REFUSALS[refusal[1]] });
    }
    const social = /^social\/([a-z]+)\/?$/.exec(path);
    if (social) {
      const page = SOCIAL_PAGES[social[1]];
      if (!page) return undefined;
      const post = params.get('post');
      const body = post
        ? `<p>An embedded post: <a href="${escapeHtml(post)}">${escapeHtml(post)}</a></p>`
        : '<p>News, photos and videos from Brivel, every day.</p>';
      return answer(200, HTML_TYPE, htmlPage(page.title, body, page.accent));
    }
    if (path === '') {
      const links = [
        `wp-json/wp-api-menus/v2/menus/${SAMPLE_MENU_ID}`,
        'wp-json/wp/v2/posts',
        `wp-json/wp/v2/posts?categories=${MENU_CATEGORIES[0].id}&per_page=10&page=2`,
        `wp-json/wp/v2/users/${AUTHORS[0].id}`,
        `wp-json/wp/v2/media?parent=${this.site.posts[0].id}`,
        'wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories',
        `youtube/v3/playlistItems?part=snippet&playlistId=${encodeURIComponent(this.videoPlaylistId)}&maxResults=8&key=…`,
      ].map((link) => `<li><code>${escapeHtml(link)}</code></li>`);
      return answer(200, HTML_TYPE, htmlPage('Brivel sample site', `<p>Answers the app's requests offline.</p>\n<ul>\n${links.join('\n')}\n</ul>`));
    }
    const page = this.pages.get(path.endsWith('/') ? path : `${path}/`);
    return page ? answer(200, HTML_TYPE, htmlPage(page.title, page.body)) : undefined;
  }
}
