import { readableText } from '../../../../core/utils/readable-text';
import type { MenuItem } from '../../../data/models/menus-response';

export const HOME_TITLE = 'Home';

/** One tab of the frame: Home first, then one per menu entry, in menu order. */
export interface FrameTab {
  /** The route name of the tab's page; unique even where titles repeat. */
  readonly key: string;
  /** The label of the tab and its drawer entry: the entry's title with its references decoded. */
  readonly title: string;
  /** The menu entry a category tab lists; absent for Home. */
  readonly menuItem?: MenuItem;
}

/** The pages in tab order: the Home page, then a category page per menu entry. */
export function getTabs(items: readonly MenuItem[] | undefined): FrameTab[] {
  return [
    { key: 'tab-0', title: HOME_TITLE },
    ...(items ?? []).map((menuItem, index) => ({ key: `tab-${index + 1}`, title: readableText(menuItem.title), menuItem })),
  ];
}

/** What the frame's address says of the tab shown (see the Main route). */
export interface TabAddress {
  readonly section?: 'category' | 'tab';
  readonly sectionId?: number;
}

/**
 * A tab's address: a category's tab by its category (`/category/<id>`), another entry's by the
 * menu entry's own id (`/tab/<id>`), Home by none.
 */
export function tabAddress(tab: FrameTab | undefined): TabAddress {
  const item = tab?.menuItem;
  if (!item) return {};
  if (item.object === 'category' && item.object_id !== undefined && item.object_id > 0) return { section: 'category', sectionId: item.object_id };
  return item.id !== undefined && item.id > 0 ? { section: 'tab', sectionId: item.id } : {};
}

/** The tab an address names; Home when it names none, or one the menu lacks. */
export function tabIndexOf(tabs: readonly FrameTab[], address: TabAddress | undefined): number {
  if (!address?.section || address.sectionId === undefined) return 0;
  const index = tabs.findIndex((tab) => {
    const own = tabAddress(tab);
    return own.section === address.section && own.sectionId === address.sectionId;
  });
  return index < 0 ? 0 : index;
}
