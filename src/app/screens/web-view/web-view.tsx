// Being written: the in-app browser.
import { View } from 'react-native';

export function BrivelWebView(_props: { url: string }) {
  return <View />;
}
