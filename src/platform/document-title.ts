/** Phones have no page title: the navigator's screen titles serve screen readers. */
export function showDocumentTitle(_title: string): void {}
