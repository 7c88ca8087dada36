// Being written: a category tab.
import { View } from 'react-native';

import type { MenuItem } from '../../data/models/menus-response';

export function CategoryScreen(_props: { menuItem: MenuItem }) {
  return <View />;
}
