import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Phones: the system's back button reaches the navigator by itself (it pops the pushed page, or
 * closes the open drawer, and at the frame leaves the app as the platform does); the app has no
 * links into it.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined = undefined;
