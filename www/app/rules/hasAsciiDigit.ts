/*
 * Scans UTF-16 code units up to the first ASCII digit; null, undefined or empty text gives false.
 */
import { isAsciiDigit } from './characterClass';

export function hasAsciiDigit(text: string | null | undefined): boolean {
  if (text == null) return false;
  for (let i = 0; i < text.length; i++) if (isAsciiDigit(text.charCodeAt(i))) return true;
  return false;
}
