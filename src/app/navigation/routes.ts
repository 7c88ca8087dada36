import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryPostsResponse } from '../data/models/category-posts-response';
import type { GetStoriesResponse } from '../data/models/get-stories-response';
import type { GetUsersResponse } from '../data/models/get-users-response';
import type { SavedMark } from '../../core/utils/saved-time';

/**
 * The one navigation stack above the main frame. Every screen stands on the ids of its address
 * (see linking.ts), so it comes back after a reload; a record a list drew travels beside them as
 * a head start only, so that a tapped card draws at once without asking again.
 */
export type RootStackParamList = {
  /** The tab the address names: a category's, or another menu entry's; Home without. */
  Main: { section?: 'category' | 'tab'; sectionId?: number } | undefined;
  /** An article (`postId`, or the record's own id), or an author's page when `isArticle` is false. */
  PostDetails: {
    postId?: number;
    /** A post named by its permalink's slug alone (a phone opening one of the site's links). */
    slug?: string;
    userId?: number;
    story?: GetStoriesResponse;
    post?: CategoryPostsResponse;
    author?: GetUsersResponse;
    isArticle: boolean;
    /** When the record came from the saved answers of the list that drew it: the article shows saved content too. */
    openedFrom?: SavedMark;
  };
  /** An author's page opened by its address. */
  AuthorDetails: { userId: number; author?: GetUsersResponse; openedFrom?: SavedMark };
  /** A category's posts listed above the frame (one the menu has no tab for); its name when the opener knew it. */
  CategoryPosts: { categoryId: number; name?: string };
  YoutubePlayer: { videoId: string };
  /** The stories saved for later. */
  Saved: undefined;
  /** The search screen, on the words the address asks for (`q`); the recent searches without. */
  Search: { q?: string } | undefined;
  BrivelWebView: { url: string };
  /** The reader's settings: theme, text size, saved content. */
  Settings: undefined;
};

export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
