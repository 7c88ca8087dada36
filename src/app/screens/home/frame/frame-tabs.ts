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
