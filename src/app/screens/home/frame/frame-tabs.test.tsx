/*
 * Feeds menu entries through the tab builders and checks that labels follow a fixed Home tab with
 * their references decoded, that an untitled entry gets an empty label, and that entries
 * themselves stay encoded.
 */
import { MenuItem } from '../../../data/models/menus-response';
import { getTabs, getTabTitles } from './frame-tabs';

describe('frame tabs', () => {
  it('label tabs and drawer entries with the menu titles decoded, and keep each entry as received', () => {
    const items = [
      new MenuItem({ id: 1, title: 'Fashion &amp; Beauty', object_id: 751 }),
      new MenuItem({ id: 2, title: 'Editor&#8217;s Picks', object_id: 16 }),
      new MenuItem({ id: 3, object_id: 11 }),
    ];
    expect(getTabTitles(items)).toEqual(['Home', 'Fashion & Beauty', 'Editor\u2019s Picks', '']);
    expect(getTabs(items)[1].menuItem?.title).toBe('Fashion &amp; Beauty');
  });
});
