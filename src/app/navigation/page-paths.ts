/**
 * The paths of the app's addresses (see linking.ts), each with any query. The build's offline
 * worker answers exactly these with the app's page; the site's own pages, which may share the
 * origin, are never among them.
 */
export const APP_PATH_PATTERNS: readonly RegExp[] = [
  /^\/(?:\?.*)?$/,
  // The navigator reads an address with a closing "/" as the same address.
  /^\/(?:post|author|category|tab)\/[1-9][0-9]*\/?(?:\?.*)?$/,
  /^\/category\/[1-9][0-9]*\/posts\/?(?:\?.*)?$/,
  /^\/video\/[A-Za-z0-9_-]+\/?(?:\?.*)?$/,
  /^\/browser\/?(?:\?.*)?$/,
  /^\/settings\/?(?:\?.*)?$/,
  /^\/saved\/?(?:\?.*)?$/,
  /^\/search\/?(?:\?.*)?$/,
];
