/** True for no value and for the text of no characters; blanks count as characters. */
export function isEmpty(text: string | null | undefined): boolean {
  return text == null || text.length === 0;
}
