import { createDrawerNavigator } from '@react-navigation/drawer';
import { screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { until } from '../../../../../test-support/act-until';
import { fakePlatform, renderInApp, sampleSiteForThisFile } from '../../../../../test-support/render-app';
import { MenuItem } from '../../../data/models/menus-response';
import { FrameSelectionProvider } from './frame-selection';
import { getTabs, type FrameTab } from './frame-tabs';
import { FrameTabs } from './tab-pages';

const test = sampleSiteForThisFile();

const Drawer = createDrawerNavigator<{ Frame: undefined }>();

/** The frame's tab bar and pages for `tabs`, in a drawer as the frame has them (Home shown, on the sample site). */
function TabsInFrame({ tabs }: { tabs: readonly FrameTab[] }) {
  const [index, select] = useState(0);
  const selection = useMemo(() => ({ index, select }), [index]);
  return (
    <FrameSelectionProvider value={selection}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Frame">{() => <FrameTabs tabs={tabs} />}</Drawer.Screen>
      </Drawer.Navigator>
    </FrameSelectionProvider>
  );
}

describe('frame tabs', () => {
  it('label tabs with the menu titles decoded, and keep each entry as received', async () => {
    const items = [
      new MenuItem({ id: 1, title: 'Fashion &amp; Beauty', object_id: 751 }),
      new MenuItem({ id: 2, title: 'Editor&#8217;s Picks', object_id: 16 }),
      new MenuItem({ id: 3, object_id: 11 }),
    ];
    const tabs = getTabs(items);
    renderInApp(() => <TabsInFrame tabs={tabs} />, { services: test.services, platform: fakePlatform() });

    const shown = ['Home', 'Fashion & Beauty', 'Editor\u2019s Picks', ''];
    await until(() => expect(screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(shown));
    // The label each tab draws, not only the name it is read by.
    for (const title of shown.filter(Boolean)) expect(screen.getAllByText(title, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(/&amp;|&#8217;/, { includeHiddenElements: true })).toEqual([]);
    // Home's page has drawn its answers before the test ends.
    await until(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));

    expect(tabs[1].menuItem?.title).toBe('Fashion &amp; Beauty');
  });
});
