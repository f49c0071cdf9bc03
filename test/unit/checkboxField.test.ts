/*
 * Exercises a check-box field through its real input and through code, then reads back its events,
 * state and label. The two event tests push listener names into one array, so the order and the
 * number of events are checked together.
 */
import { describe, expect, it } from 'vitest';
import { CheckboxField } from '../../framework';

describe('check-box field', () => {
  it('fires check and uncheck as the real box is ticked and unticked', () => {
    const events: string[] = [];
    const field = CheckboxField.create({ listeners: { check: () => events.push('check'), uncheck: () => events.push('uncheck') } });
    // A check box fires `input` and `change` on a click only while it is connected to a document,
    // so the field is attached before the clicks.
    document.body.append(field.element);
    const box = field.element.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    box.click();
    box.click();
    box.click();
    expect(events).toEqual(['check', 'uncheck', 'check']);
    expect(field.isChecked()).toBe(true);
  });

  it('fires from code only when the tick changes', () => {
    const events: string[] = [];
    const field = CheckboxField.create({ listeners: { check: () => events.push('check'), uncheck: () => events.push('uncheck') } });
    // A new field starts unticked, so clearing it is no change; of the three calls, one fires.
    field.setChecked(false);
    field.setChecked(true);
    field.setChecked(true);
    expect(events).toEqual(['check']);
  });

  it('shows its label markup to the right of the box and names the box by it', () => {
    const field = CheckboxField.create({ label: 'Same <p><b>1 x 9 kg</b></p>', labelWidth: '80%' });
    const [box, label] = [...field.element.children] as HTMLElement[];
    expect(box!.querySelector('input')).not.toBeNull();
    expect(label!.querySelector('b')?.textContent).toBe('1 x 9 kg');
    expect(label!.style.flexBasis).toBe('80%');
    expect(field.element.querySelector('input')!.getAttribute('aria-labelledby')).toBe(label!.id);
    field.setLabel('Other');
    expect(field.getLabel()).toBe('Other');
  });
});
