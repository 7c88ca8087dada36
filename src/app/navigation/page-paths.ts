import type { RootStackParamList } from './routes';

/**
 * The address each page shows in a browser while it is on top; the frame is the app's root
 * address. The build's offline worker answers exactly these with the app's page.
 */
export const PAGE_PATHS: Readonly<Record<keyof RootStackParamList, string>> = {
  Main: '/',
  PostDetails: '/article',
  YoutubePlayer: '/video',
  BrivelWebView: '/browser',
};
