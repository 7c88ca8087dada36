// Being written: the Home tab.
import { View } from 'react-native';

export function HomePageScreen() {
  return <View />;
}
