/** What the hostile cases share: the flag attackers set, and the newest post's article. */
import { PWNED_FLAG } from '../../sample-site/hostile-pages';
import type { CaseContext } from './app-case';
import { postsOf, titleOf, type PostJson } from './site-data';

/** The flag hostile markup sets when it runs, read in the page and in every frame of it. */
export async function pwned(t: CaseContext): Promise<unknown[]> {
  const flags = await Promise.all(
    t.page.frames().map((frame) =>
      frame.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag] ?? document.body?.dataset.pwned, PWNED_FLAG).catch(() => undefined),
    ),
  );
  return flags.filter((flag) => flag !== undefined);
}

/** The elements of the screen on top: pages beneath it on the stack are hidden from the reader. */
export const shown = (t: CaseContext) => ({
  button: (name: string) => t.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  text: (text: string | RegExp) => t.page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first(),
  link: (name: string) => t.page.getByRole('link', { name, exact: true }).filter({ visible: true }).first(),
  back: () => t.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first(),
});

/** Opens the site's newest post (the one a hostile body is put in) from Home's latest stories. */
export async function openNewestPost(t: CaseContext): Promise<PostJson> {
  const [post] = await postsOf(t.site, 'per_page=1');
  const on = shown(t);
  await t.page.goto(t.site.baseUrl);
  const row = on.button(titleOf(post));
  await row.waitFor({ state: 'attached' });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await on.text(titleOf(post)).waitFor();
  return post;
}

/** The reports the attack pages sent since the case began ("A:blocked", …). */
export async function reports(t: CaseContext): Promise<string[]> {
  await t.site.sync();
  return t.site.requests
    .filter((request) => request.url.startsWith('/hostile/report?'))
    .map((request) => {
      const query = new URLSearchParams(request.url.split('?')[1]);
      return `${query.get('attack')}:${query.get('outcome')}`;
    });
}
