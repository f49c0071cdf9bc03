/** The one object that a JSONP-form answer carries. */
export type JsonpAnswer = { [name: string]: unknown };

// JSON's own whitespace; anything else around the call makes the answer unreadable.
function isJsonWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/**
 * Reads an answer of the exact form `name(object)` with an optional ";" and JSON whitespace
 * around the parts, and gives the object, or nothing for any other text. The object is parsed as
 * data: nothing of the answer is ever run.
 */
export function readJsonpAnswer(text: string, callbackName: string): JsonpAnswer | undefined {
  let start = 0;
  let end = text.length;
  while (start < end && isJsonWhitespace(text.charCodeAt(start))) start++;
  while (end > start && isJsonWhitespace(text.charCodeAt(end - 1))) end--;
  if (text.charCodeAt(end - 1) === 0x3b /* ; */) {
    end--;
    while (end > start && isJsonWhitespace(text.charCodeAt(end - 1))) end--;
  }
  if (callbackName === '' || !text.startsWith(callbackName, start)) return undefined;
  let open = start + callbackName.length;
  while (open < end && isJsonWhitespace(text.charCodeAt(open))) open++;
  if (text.charCodeAt(open) !== 0x28 /* ( */ || end - 1 <= open || text.charCodeAt(end - 1) !== 0x29 /* ) */) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text.slice(open + 1, end - 1));
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonpAnswer) : undefined;
}
