import { lazy, Suspense } from 'react';

import { CenteredProgress } from '../components/centered-progress';
import type { RootStackScreenProps } from './routes';

// The article screen brings the HTML renderer and parser, the largest part of the app: the
// browser loads it when the first article opens, so that start-up does not wait for it.
const PostDetailsScreen = lazy(() =>
  import('../screens/post-details/post-details-screen').then((module) => ({ default: module.PostDetailsScreen })),
);

export function PostDetailsRoute({ route }: RootStackScreenProps<'PostDetails'>) {
  return (
    <Suspense fallback={<CenteredProgress fill />}>
      <PostDetailsScreen {...route.params} />
    </Suspense>
  );
}
