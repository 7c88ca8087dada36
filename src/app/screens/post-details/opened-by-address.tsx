import { useNavigation } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkError } from '../../../core/results/network-error';
import { themedStyles } from '../../theme/app-theme';
import { CenteredProgress } from '../../components/centered-progress';
import { ErrorText } from '../../components/error-text';
import { HeaderBar, LOGO_HEIGHTS } from '../../components/header-bar';
import { RetryPanel } from '../../components/retry-panel';
import { useAskAgain, useSlot } from '../../components/result-slot';
import { authorQuery, postQuery, postsBySlugQuery, type SavedQuery } from '../../data/queries/brivel-queries';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { GetUsersResponse } from '../../data/models/get-users-response';
import type { RootStackNavigation } from '../../navigation/routes';
import { useScreenService } from '../../services/app-services';
import { AUTHOR_NOT_FOUND, STORY_NOT_FOUND } from './not-found-texts';


/** WordPress answers an id it does not know with 404 (`rest_post_invalid_id`, `rest_user_invalid_id`). */
const isUnknownId = (error: NetworkError): boolean => error.kind === 'request' && error.error.status === 404;

type Wanted = { readonly kind: 'post'; readonly id: number } | { readonly kind: 'author'; readonly id: number } | { readonly kind: 'slug'; readonly slug: string };

type Found = CategoryPostsResponse | GetUsersResponse | CategoryPostsResponse[];

function queryOf(service: ReturnType<typeof useScreenService>, wanted: Wanted): SavedQuery<Found> {
  if (wanted.kind === 'slug') return postsBySlugQuery(service, wanted.slug);
  return wanted.kind === 'post' ? postQuery(service, wanted.id) : authorQuery(service, wanted.id);
}

/**
 * A screen opened by its address holds an id, not the record a card would have handed it: the
 * record is asked for by id first (from the cache or the saved answers when they have it), then
 * the screen is drawn on it. Meanwhile the header and a progress indicator show; an id the site
 * does not know says so with a way to Home; any other failure shows its text with Try again.
 */
export function OpenedByAddress({ wanted, children }: { wanted: Wanted; children: (record: CategoryPostsResponse | GetUsersResponse) => ReactNode }) {
  const styles = useStyles();
  const service = useScreenService();
  const navigation = useNavigation<RootStackNavigation>();
  const key = wanted.kind === 'slug' ? wanted.slug : wanted.id;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the query is the wanted record's, which its kind and key name
  const query = useMemo(() => queryOf(service, wanted), [service, wanted.kind, key]);
  const slot = useSlot(query);
  const askAgain = useAskAgain();
  // A slug names the posts that have it: the first one is the post (WordPress keeps slugs unique).
  const record = Array.isArray(slot.data) ? slot.data.find((post) => post.id !== undefined) : slot.data;
  if (record) return <>{children(record)}</>;
  const nobody = Array.isArray(slot.data);

  const goBack = () => navigation.goBack();
  let body: ReactNode = <CenteredProgress fill />;
  if (nobody || (slot.error && !slot.asking)) {
    body = nobody || (slot.error && isUnknownId(slot.error)) ? (
      <RetryPanel message={wanted.kind === 'author' ? AUTHOR_NOT_FOUND : STORY_NOT_FOUND} action={HOME} onRetry={() => navigation.popTo('Main')} />
    ) : (
      <ErrorText error={slot.error!} fill onRetry={() => askAgain(query)} />
    );
  }
  return (
    <View style={styles.page}>
      <HeaderBar onBack={goBack} logoHeight={LOGO_HEIGHTS.article} />
      {body}
    </View>
  );
}

const HOME = 'Home';

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
  }),
);
