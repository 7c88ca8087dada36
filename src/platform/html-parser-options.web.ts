/**
 * Browsers: the article renderer has the browser parse its markup (by the HTML standard), so of
 * its parser's options only this one, which the browser does anyway, applies.
 */
export const HTML_PARSER_OPTIONS = Object.freeze({ decodeEntities: true });
