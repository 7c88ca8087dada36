/**
 * `search=` as WordPress reads it (WP_Query's search): the text is cut into terms (a quoted
 * phrase is one term; blanks, commas and "+" part the others), single letters and stop words are
 * dropped, and a term led by "-" must not appear. Every remaining term must appear, in any case,
 * in the post's title, excerpt or stored body (markup included, as WordPress's LIKE sees it).
 * A text of only dropped terms, or of more than nine, is looked for whole.
 */

/** WordPress's English search stop words (`get_search_stopwords`). */
const STOP_WORDS = new Set(
  'about,an,are,as,at,be,by,com,for,from,how,in,is,it,of,on,or,that,the,this,to,was,what,when,where,who,will,with,www'.split(','),
);

const MOST_TERMS = 9;

export interface SearchTerm {
  /** Lower case. */
  readonly text: string;
  readonly excluded: boolean;
}

export function searchTerms(search: string): SearchTerm[] {
  const text = search.replace(/[\r\n]/g, '');
  const found = text.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const terms: SearchTerm[] = [];
  for (const match of found) {
    const exact = /^".+"$/.test(match);
    let term = exact ? match.replace(/^["']+|["']+$/g, '') : match.replace(/^["' ]+|["' ]+$/g, '');
    if (!term || (term.length === 1 && /^[a-z-]$/i.test(term))) continue;
    if (STOP_WORDS.has(term.toLowerCase())) continue;
    const excluded = term.startsWith('-');
    if (excluded) term = term.slice(1);
    if (!term) continue;
    terms.push({ text: term.toLowerCase(), excluded });
  }
  if (terms.length === 0 || terms.length > MOST_TERMS) return text.trim() ? [{ text: text.toLowerCase(), excluded: false }] : [];
  return terms;
}

/** Whether a post whose searched texts are `fields` (title, excerpt, body) matches every term. */
export function matchesSearch(terms: readonly SearchTerm[], fields: readonly string[]): boolean {
  const lower = fields.map((field) => field.toLowerCase());
  return terms.every((term) => lower.some((field) => field.includes(term.text)) !== term.excluded);
}
