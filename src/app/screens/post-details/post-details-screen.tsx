// Being written: the article screen and author page.
import { View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';

export function PostDetailsScreen(_props: RootStackParamList['PostDetails']) {
  return <View />;
}
