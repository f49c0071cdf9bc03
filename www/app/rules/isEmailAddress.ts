import { isAsciiDigit, isAsciiLetter, isBlank, isLineTerminator } from './characterClass';

// Checked piece by piece with plain scans, so that the time stays linear in the length of any
// text a customer can paste.

const excluded = new Set([...'<>()[],;:@\\"'].map((character) => character.charCodeAt(0)));
const quote = '"';

/** The whole text, nothing before or after, is a local part, "@" and a domain. */
export function isEmailAddress(text: string | null | undefined): boolean {
  if (text == null) return false;
  // A domain holds no "@", so the separating one is the last.
  const at = text.lastIndexOf('@');
  return at >= 0 && isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1));
}

function isLocalPart(local: string): boolean {
  return local.startsWith(quote) ? isQuotedLocalPart(local) : local.split('.').every(isAtom);
}

/** Between two double quotes, one or more characters that are no line terminators. */
function isQuotedLocalPart(local: string): boolean {
  return local.length >= 2 && local.endsWith(quote) && isRunOf(local.slice(1, -1), isQuotedCharacter);
}

function isQuotedCharacter(code: number): boolean {
  return !isLineTerminator(code);
}

function isAtom(atom: string): boolean {
  return isRunOf(atom, isAtomCharacter);
}

function isAtomCharacter(code: number): boolean {
  return !excluded.has(code) && !isBlank(code);
}

function isDomain(domain: string): boolean {
  return domain.startsWith('[') ? isAddressLiteral(domain) : isDomainName(domain);
}

/** "[", four groups of one to three ASCII digits joined by ".", "]"; no range limit. */
function isAddressLiteral(domain: string): boolean {
  if (!domain.endsWith(']')) return false;
  const groups = domain.slice(1, -1).split('.');
  return groups.length === 4 && groups.every((group) => group.length <= 3 && isRunOf(group, isAsciiDigit));
}

/** Labels each followed by ".", then a final part of two or more ASCII letters. */
function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  const finalPart = labels.pop() ?? '';
  return (
    labels.length > 0 &&
    labels.every((label) => isRunOf(label, isLabelCharacter)) &&
    finalPart.length >= 2 &&
    isRunOf(finalPart, isAsciiLetter)
  );
}

function isLabelCharacter(code: number): boolean {
  return isAsciiLetter(code) || isAsciiDigit(code) || code === 0x2d;
}

/** One or more characters, every one of the class. */
function isRunOf(text: string, member: (code: number) => boolean): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) if (!member(text.charCodeAt(i))) return false;
  return true;
}
