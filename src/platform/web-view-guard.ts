import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

const WEB_SCHEMES = /^https?:/i;
const EXTERNAL_SCHEMES = /^(tel|mailto):/i;

/**
 * Phones: what a page of another site may do in a web view of the app. Its window loads web
 * pages only: the phone and mail go to their own apps, and every other scheme (intent:, file:,
 * the system's own pages) is not loaded, rather than handed to whichever app claims it. Pop-ups
 * are not opened as windows of their own, and local files stay out of reach. A web view's page
 * runs apart from the app's script in any case: its `top` is its own window.
 */
export function allowWebViewLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (request.isTopFrame === false) return true;
  if (WEB_SCHEMES.test(request.url)) return true;
  if (EXTERNAL_SCHEMES.test(request.url)) Linking.openURL(request.url).catch(() => undefined);
  return false;
}

export const GUARDED_WEB_VIEW_PROPS: Readonly<Partial<WebViewProps>> = Object.freeze({
  // Every address reaches the check above; the web view's own list would hand the others to
  // the system unchecked.
  originWhitelist: ['*'],
  onShouldStartLoadWithRequest: allowWebViewLoad,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
});
