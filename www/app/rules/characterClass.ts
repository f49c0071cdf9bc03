// The character classes the field checks are written in. The blank characters are listed rather
// than taken from the engine's `\s` or `trim()`, whose sets have changed between web view
// versions (U+180E was once one of them).

const blanks = new Set([
  0x0009, 0x000a, 0x000b, 0x000c, 0x000d, 0x0020, 0x00a0, 0x1680,
  0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a,
  0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** Tab, line and paragraph breaks and the spaces; takes a UTF-16 code unit. */
export function isBlank(code: number): boolean {
  return blanks.has(code);
}

export function isLineTerminator(code: number): boolean {
  return code === 0x000a || code === 0x000d || code === 0x2028 || code === 0x2029;
}

/** "0" to "9" only; digits of other scripts do not count. */
export function isAsciiDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

export function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}
