import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryPostsResponse } from '../data/models/category-posts-response';
import type { GetStoriesResponse } from '../data/models/get-stories-response';
import type { GetUsersResponse } from '../data/models/get-users-response';
import type { SavedMark } from '../../core/utils/saved-time';

/**
 * The one navigation stack above the main frame. Records travel as the very objects a list drew,
 * so a route's params are never serialised: the app has no deep links.
 */
export type RootStackParamList = {
  Main: undefined;
  PostDetails: {
    story?: GetStoriesResponse;
    post?: CategoryPostsResponse;
    author?: GetUsersResponse;
    isArticle: boolean;
    /** When the record came from the saved answers of the list that drew it: the article shows saved content too. */
    openedFrom?: SavedMark;
  };
  YoutubePlayer: { videoId: string };
  BrivelWebView: { url: string };
};

export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
