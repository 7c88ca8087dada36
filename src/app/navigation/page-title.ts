/** The web app's name: the page title on Home, and after every other screen's own name. */
export const APP_NAME = 'Brivel';

/** The page's title for a screen named `screen` (the article's headline, the author, the tab); Home when absent. */
export function pageTitle(screen: string | undefined): string {
  const name = screen?.trim();
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}
