/**
 * Browsers: documents are built by the browser's own HTML parser (the parsing standard itself),
 * so the web bundle carries no parser of its own. A document made by DOMParser runs no script and
 * loads nothing.
 */

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The text content of the body of `html` parsed as a whole document; undefined without a body. */
export function bodyText(html: string): string | undefined {
  const body = parse(html).body;
  return body ? (body.textContent ?? '') : undefined;
}

/** The text content of the root element of `html` parsed as a whole document (head text included). */
export function rootText(html: string): string | undefined {
  const root = parse(html).documentElement;
  return root ? (root.textContent ?? '') : undefined;
}
