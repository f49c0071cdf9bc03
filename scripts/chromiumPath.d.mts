/**
 * Types the browser lookup, which throws when it finds no Chromium.
 */
export function chromiumPath(): string;
