/*
 * Drives a Picker with two wheels through its code interface, the keyboard, taps and scrolling,
 * and checks that getValues() agrees with the item under the band. A wheel's value follows from
 * its scroll position divided by the item height and rounded to the nearest item. The exception is
 * a smooth turn begun by setValue(), whose target counts until the turn ends or a touch interrupts
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Picker } from '../../framework';

const itemHeight = 36;

function buildPicker(): Picker {
  const picker = Picker.create({
    itemHeight,
    slots: [
      { name: 'size', data: [9, 18, 27, 45].map((value) => ({ value, text: `${value} kg` })) },
      { name: 'count', data: [1, 2, 3].map((value) => ({ value, text: String(value) })) },
    ],
  });
  // The picker must be in the document, or getElementById could not find the option named by
  // aria-activedescendant.
  document.body.append(picker.element);
  return picker;
}

const wheel = (picker: Picker, name: string) => picker.element.querySelector<HTMLElement>(`[data-slot="${name}"]`)!;
const selectedTexts = (picker: Picker) => [...picker.element.querySelectorAll('[aria-selected="true"]')].map((o) => o.textContent);

describe('picker', () => {
  it('gives its values by slot name as numbers and marks the one item under the band', () => {
    const picker = buildPicker();
    expect(picker.getValues()).toEqual({ size: 9, count: 1 });
    picker.setValue({ size: 45, count: 3 });
    expect(picker.getValues()).toEqual({ size: 45, count: 3 });
    expect(selectedTexts(picker)).toEqual(['45 kg', '3']);
    // 45 is the fourth size, index 3, so the wheel stands at 3 * 36 = 108.
    expect(wheel(picker, 'size').scrollTop).toBe(3 * itemHeight);
    const size = wheel(picker, 'size');
    expect(size.getAttribute('role')).toBe('listbox');
    expect(document.getElementById(size.getAttribute('aria-activedescendant')!)?.textContent).toBe('45 kg');
  });

  it('leaves a wheel alone for a value it does not hold or a slot it does not have', () => {
    const picker = buildPicker();
    picker.setValue({ size: 27, count: 2 });
    // 12 is not among the sizes and there is no slot "other"; both are ignored without an error.
    picker.setValue({ size: 12, other: 5 });
    expect(picker.getValues()).toEqual({ size: 27, count: 2 });
  });

  // Moves stop at the ends: from 27 the first ArrowDown reaches 45 and the next two change
  // nothing. Other keys leave the value alone.
  it.each([
    { start: 18, keys: ['ArrowDown'], value: 27 },
    { start: 18, keys: ['ArrowUp'], value: 9 },
    { start: 9, keys: ['ArrowUp'], value: 9 },
    { start: 27, keys: ['ArrowDown', 'ArrowDown', 'ArrowDown'], value: 45 },
    { start: 18, keys: ['ArrowRight', 'Enter'], value: 18 },
  ])('moves by one per arrow key: $start with $keys gives $value', ({ start, keys, value }) => {
    const picker = buildPicker();
    picker.setValue({ size: start });
    for (const key of keys) wheel(picker, 'size').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(picker.getValues()['size']).toBe(value);
  });

  it('turns to an item tapped', () => {
    const picker = buildPicker();
    (wheel(picker, 'count').querySelectorAll('[role="option"]')[2] as HTMLElement).click();
    expect(picker.getValues()).toEqual({ size: 9, count: 3 });
  });

  it('takes its value from where the wheel comes to rest', () => {
    const picker = buildPicker();
    const size = wheel(picker, 'size');
    // 82 / 36 is about 2.3, which rounds to index 2, the value 27.
    size.scrollTop = 2 * itemHeight + 10;
    size.dispatchEvent(new Event('scrollend'));
    expect(picker.getValues()['size']).toBe(27);
    expect(selectedTexts(picker)).toEqual(['27 kg', '1']);
  });

  it('gives the item under the band at the moment it is asked, while the wheel still moves, masked or not', () => {
    const picker = buildPicker();
    const size = wheel(picker, 'size');
    // 62 / 36 is about 1.7 and rounds up to index 2. No scrollend is sent, so the value has to
    // come from the position itself.
    size.scrollTop = 2 * itemHeight - 10;
    expect(picker.getValues()).toEqual({ size: 27, count: 1 });
    picker.mask();
    size.scrollTop = 3 * itemHeight;
    expect(picker.getValues()).toEqual({ size: 45, count: 1 });
  });

  it('counts only the end of its own smooth turn, until a touch takes over', () => {
    const picker = buildPicker();
    const size = wheel(picker, 'size');
    // The mock keeps the wheel from moving, so the smooth turn stays under way until the lines
    // below act.
    size.scrollTo = vi.fn() as typeof size.scrollTo;
    picker.setValue({ size: 45 }, true);
    expect(size.scrollTo).toHaveBeenCalledWith({ top: 3 * itemHeight, behavior: 'smooth' });
    size.scrollTop = itemHeight;
    size.dispatchEvent(new Event('scrollend'));
    // The wheel rested at 36, not at the target 108, so this scrollend does not end the turn and
    // 45 still holds.
    expect(picker.getValues()['size']).toBe(45);
    // A touch drops the target; the next scrollend then reads 36 / 36 = 1, the value 18.
    size.dispatchEvent(new Event('touchstart'));
    size.dispatchEvent(new Event('scrollend'));
    expect(picker.getValues()['size']).toBe(18);
  });
});
