import { isBlank } from './characterClass';

// What may remain once the blanks at both ends are gone: a decimal number with optional sign and
// exponent, a signed "Infinity", or an unsigned integer in base 16, 8 or 2. ASCII digits only.
const numericForm =
  /^(?:[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|[+-]?Infinity|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)$/;

/**
 * The value of a numeric text, or undefined when the text is not one. No value, the empty text
 * and a text of blanks only read as zero.
 */
export function numericValue(text: string | null | undefined): number | undefined {
  if (text == null) return 0;
  let start = 0;
  let end = text.length;
  while (start < end && isBlank(text.charCodeAt(start))) start++;
  while (end > start && isBlank(text.charCodeAt(end - 1))) end--;
  if (start === end) return 0;
  const core = text.slice(start, end);
  // Only plain ASCII of the forms above reaches the engine's conversion, which reads each of
  // them exactly and rounds to the nearest double.
  return numericForm.test(core) ? Number(core) : undefined;
}

export function isNumericText(text: string | null | undefined): boolean {
  return numericValue(text) !== undefined;
}
