import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MenuItem } from '../../data/models/menus-response';
import { categoriesBySlugQuery, menuQuery, postsBySlugQuery, type SavedQuery } from '../../data/queries/brivel-queries';
import type { Fetched } from '../../data/queries/fetched';
import type { RootStackNavigation } from '../../navigation/routes';
import { useAppServices, useScreenService } from '../../services/app-services';
import { siteLinkOf } from './site-links';

export interface SiteLinks {
  /**
   * Opens what a link of the article names on the site itself (a post, a category) in the app,
   * and says whether it did; false leaves the link to the in-app browser. A link that needs
   * the site's answer first opens when it comes, or in the in-app browser when it names nothing.
   */
  readonly follow: (url: string) => boolean;
  /** A link is being looked up on the site: the screen shows its loading state. */
  readonly resolving: boolean;
}

const isId = (id: number | undefined): id is number => id !== undefined && Number.isSafeInteger(id) && id > 0;

/** The menu's category tab for a category, by its slug or its id. */
function categoryTab(items: readonly MenuItem[] | undefined, match: { slug?: string; id?: number }): MenuItem | undefined {
  return items?.find(
    (item) => item.object === 'category' && isId(item.object_id) && ((match.slug !== undefined && item.object_slug === match.slug) || item.object_id === match.id),
  );
}

/**
 * The places a link of this article may name the site's own posts at: the site's address, and
 * the origin of the article's own permalink. A site may serve its API from one host and its pages
 * from another (a CDN in front of WordPress, or the app served beside the API), and WordPress
 * writes links between posts on the pages' host.
 */
export function siteRoots(siteUrl: string, articleUrl: string | undefined): string[] {
  if (!articleUrl) return [siteUrl];
  try {
    const { protocol, origin } = new URL(articleUrl);
    return protocol === 'http:' || protocol === 'https:' ? [siteUrl, `${origin}/`] : [siteUrl];
  } catch {
    return [siteUrl];
  }
}

/** Two addresses of one page, whatever part of it they point at. */
function sameAddress(a: string, b: string): boolean {
  try {
    const [x, y] = [new URL(a), new URL(b)];
    return x.origin === y.origin && x.pathname === y.pathname && x.search === y.search;
  } catch {
    return false;
  }
}

/**
 * Links between the site's posts, opened in the app: see siteLinkOf for which links those are.
 * `articleUrl` is the article's own permalink, whose host is the site's too.
 */
export function useSiteLinks(articleUrl?: string): SiteLinks {
  const navigation = useNavigation<RootStackNavigation>();
  const client = useQueryClient();
  const service = useScreenService();
  const { siteUrl } = useAppServices();
  const [resolving, setResolving] = useState(false);
  // The newest link wins; one still being looked up when the screen closes or is covered opens nothing.
  const latest = useRef(0);
  useEffect(() => {
    const drop = () => {
      latest.current += 1;
      setResolving(false);
    };
    const unsubscribe = navigation.addListener('blur', drop);
    return () => {
      unsubscribe();
      latest.current += 1;
    };
  }, [navigation]);

  const follow = useCallback(
    (url: string) => {
      // The article's own page (its "whole article" row, a link to itself) is the browser's to show.
      if (articleUrl && sameAddress(url, articleUrl)) return false;
      const link = siteRoots(siteUrl, articleUrl).reduce<ReturnType<typeof siteLinkOf>>((found, root) => found ?? siteLinkOf(url, root), undefined);
      if (!link) return false;
      if (link.kind === 'post') {
        navigation.push('PostDetails', { postId: link.id, isArticle: true });
        return true;
      }
      const ticket = ++latest.current;
      const tabOrList = (menu: { items?: readonly MenuItem[] } | undefined, categoryId: number, name?: string) => {
        const tab = categoryTab(menu?.items, { id: categoryId });
        return tab
          ? () => navigation.popTo('Main', { section: 'category', sectionId: tab.object_id })
          : () => navigation.push('CategoryPosts', { categoryId, name });
      };
      const ask = <P>(query: SavedQuery<P>): Promise<P> => client.fetchQuery(query).then((fetched: Fetched<P>) => fetched.payload);
      const inBrowser = () => navigation.push('BrivelWebView', { url });
      const lookUp = async (): Promise<() => void> => {
        if (link.kind === 'postSlug') {
          const post = (await ask(postsBySlugQuery(service, link.slug))).find((each) => isId(each.id));
          return post ? () => navigation.push('PostDetails', { post, isArticle: true }) : inBrowser;
        }
        const menu = await ask(menuQuery(service)).catch(() => undefined);
        if (link.kind === 'category') return tabOrList(menu, link.id);
        const bySlug = categoryTab(menu?.items, { slug: link.slug });
        if (bySlug) return () => navigation.popTo('Main', { section: 'category', sectionId: bySlug.object_id });
        const category = (await ask(categoriesBySlugQuery(service, link.slug))).find((each) => isId(each.id));
        if (!category?.id) return inBrowser;
        return tabOrList(menu, category.id, category.name);
      };
      setResolving(true);
      // The site's failure to answer leaves the link to the in-app browser, as any other link.
      lookUp()
        .catch(() => inBrowser)
        .then((open) => {
          if (ticket !== latest.current) return;
          setResolving(false);
          open();
        });
      return true;
    },
    [articleUrl, client, navigation, service, siteUrl],
  );

  return { follow, resolving };
}
