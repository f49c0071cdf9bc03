// A lone surrogate has no UTF-8 form and makes `encodeURIComponent` throw; what a customer typed
// must never throw, so each one becomes U+FFFD first, as UTF-8 encoders do.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function wellFormed(text: string): string {
  return text.replace(surrogates, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/**
 * UTF-8 percent-encoding that leaves only ASCII letters, digits and - _ . ! ~ * ' ( ) as they
 * are, with upper-case hex: a space is %20, never "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** A name and its value; no value, like the empty text, leaves "name=". */
export type QueryPair = readonly [name: string, value: string | null | undefined];

/** The pairs in their order, each "name=value" encoded, joined by "&". */
export function encodeQuery(pairs: readonly QueryPair[]): string {
  return pairs.map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value ?? '')}`).join('&');
}

/** The address with the query after "?", or after "&" when the address holds a "?" already. */
export function appendQuery(url: string, query: string): string {
  return url + (url.includes('?') ? '&' : '?') + query;
}
