import { PostDetailsScreen } from '../screens/post-details/post-details-screen';
import type { RootStackScreenProps } from './routes';

/** Phones: the article screen is part of the app's one bundle. */
export function PostDetailsRoute({ route }: RootStackScreenProps<'PostDetails'>) {
  return <PostDetailsScreen {...route.params} />;
}
