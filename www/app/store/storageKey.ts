/** Every stored value lives under the configured prefix directly followed by its field name. */
export function storageKey(field: string): string {
  return globalThis.localstorageKey + field;
}
