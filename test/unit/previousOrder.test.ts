/*
 * Covers how the last order is kept and shown. Cylinder type and quantity live in two separate
 * localStorage entries that count only as a pair: reading gives null unless both hold text, and a
 * failed write must leave both as they were. The label built from a stored order is then parsed as
 * HTML to see what a user would see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfiguration } from '../../www/app/configuration';
import { readPreviousOrder, writePreviousOrder } from '../../www/app/store/previousOrder';
import { previousOrderLabel } from '../../www/app/text/previousOrderLabel';

setConfiguration();
const typeKey = 'test.cylinderType';
const quantityKey = 'test.quantity';

afterEach(() => vi.restoreAllMocks());

/** Storage that refuses every write under the given keys. */
function refuseWrites(...keys: string[]): void {
  // Fetched before the spy replaces it; looked up later, it would be the mock, which would then
  // call itself without end.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (keys.includes(key)) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
}

describe('previous order in storage', () => {
  // An empty entry counts as missing. Other text comes back as stored, neither trimmed nor
  // checked, as " 3 " shows.
  it.each([
    { stored: {}, reads: null },
    { stored: { [typeKey]: '18' }, reads: null },
    { stored: { [quantityKey]: '3' }, reads: null },
    { stored: { [typeKey]: '', [quantityKey]: '3' }, reads: null },
    { stored: { [typeKey]: '18', [quantityKey]: '' }, reads: null },
    { stored: { [typeKey]: '12', [quantityKey]: ' 3 ' }, reads: { cylinderType: '12', quantity: ' 3 ' } },
  ])('reads $stored as $reads', ({ stored, reads }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(readPreviousOrder()).toEqual(reads);
  });

  it('writes both entries as decimal text', () => {
    expect(writePreviousOrder(18, 3)).toBe(true);
    expect([localStorage.getItem(typeKey), localStorage.getItem(quantityKey)]).toEqual(['18', '3']);
  });

  // A refused quantity is the hard case if the type is written first: 90 must give way to the old
  // 45 again. With nothing stored before, the type has to be removed, so that it reads null and
  // not an empty text.
  it.each([
    { refused: [typeKey], before: { [typeKey]: '45', [quantityKey]: '1' } },
    { refused: [quantityKey], before: { [typeKey]: '45', [quantityKey]: '1' } },
    { refused: [quantityKey], before: {} },
  ])('writes neither entry when storage refuses $refused', ({ refused, before }) => {
    for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
    refuseWrites(...refused);
    expect(writePreviousOrder(90, 10)).toBe(false);
    expect([localStorage.getItem(typeKey), localStorage.getItem(quantityKey)]).toEqual([before[typeKey] ?? null, before[quantityKey] ?? null]);
  });
});

describe('previous-order label', () => {
  it('puts the order in bold on a line of its own', () => {
    expect(previousOrderLabel('3', '18 kg')).toBe('Same as previous order <p><b>3 x 18 kg</b></p>');
  });

  it.each(['<img src=x onerror="alert(1)">', '</b></p><p>&amp;', "3' \"x\""])('shows a stored %j as the very text, never as markup', (quantity) => {
    const host = document.createElement('div');
    host.innerHTML = previousOrderLabel(quantity, '45 kg');
    expect(host.querySelector('b')?.textContent).toBe(`${quantity} x 45 kg`);
    // The label's own paragraph and bold element make two; a quantity parsed as markup would add
    // more or cut the text short.
    expect(host.querySelectorAll('*')).toHaveLength(2);
  });
});
