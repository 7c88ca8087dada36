/** Browsers: the document's title names the screen (set by the navigator), and screen readers read it. */
export function announceScreenTitle(_title: string): void {}
