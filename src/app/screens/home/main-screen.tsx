// Being written: the main frame.
import { View } from 'react-native';

export function BrivelApp() {
  return <View />;
}
