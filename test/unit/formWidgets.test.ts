/*
 * Builds each widget through its static create or alert, acts on it by typing, clicking or calling
 * its methods, and reads the result back from the elements and attributes it renders. Names and
 * descriptions are checked by following the identifiers in ARIA attributes to real elements, which
 * works only for elements attached to the document. Those tests append to document.body and remove
 * nothing afterwards, so a fixed identifier such as PhoneHint must not be used again by another
 * test here.
 */
import { describe, expect, it } from 'vitest';
import { Button, FieldSet, MessageBox, SegmentedButton, TextField, createViewport } from '../../framework';

describe('text field', () => {
  it('gives back exactly what is typed, and shows no value as empty', () => {
    const field = TextField.create({ placeHolder: 'City' });
    expect(field.input.type).toBe('text');
    expect(field.input.placeholder).toBe('City');
    // The DOM reports -1 when no maximum length is set, so the 5000-character text below cannot be
    // cut short.
    expect(field.input.maxLength).toBe(-1);
    expect(field.getValue()).toBe('');
    // Outer spaces, a no-break space, a tab, a long text and a letter of two UTF-16 units:
    // trimming, normalising or cutting would change at least one of them.
    for (const typed of ['  Ana  ', '\u00a0x\t', 'x'.repeat(5000), '𝒜']) {
      field.input.value = typed;
      expect(field.getValue()).toBe(typed);
    }
    for (const nothing of [null, undefined]) {
      // A value goes in first, so the empty result must come from setting null or undefined and
      // not from a field that was empty anyway.
      field.setValue('something');
      field.setValue(nothing);
      expect(field.getValue()).toBe('');
    }
  });

  it('has a hint label for its input whose required mark follows the last character', () => {
    const field = TextField.create({ label: 'Please enter your Cust ID', labelCls: 'hintHidden', required: true });
    const label = field.labelElement!;
    expect(label.tagName).toBe('LABEL');
    expect(label.htmlFor).toBe(field.input.id);
    expect(label.previousElementSibling).toBe(field.input);
    // textContent joins the text of nested elements, so the mark may sit in an element of its own,
    // but no space may separate it from "ID".
    expect(label.textContent).toBe('Please enter your Cust ID*');

    field.replaceLabelCls('hintHidden', 'hintShown');
    // By now hintHidden is gone. The repeated call must leave the list as the first one did, with
    // the field's own x-field-label still in front.
    field.replaceLabelCls('hintHidden', 'hintShown');
    expect([...label.classList]).toEqual(['x-field-label', 'hintShown']);

    const plain = TextField.create({ label: 'Hint' });
    expect(plain.labelElement!.textContent).toBe('Hint');
    expect(TextField.create().labelElement).toBeUndefined();
  });

  it.each([
    ['its place-holder', { placeHolder: 'City' }, 'City'],
    ['the name it is given, over its place-holder', { placeHolder: 'Area', ariaLabel: 'Mobile area code' }, 'Mobile area code'],
  ])('is named by %s, also once text is typed', (_, config, name) => {
    const field = TextField.create(config);
    // A place-holder is no longer shown once there is text, so the name has to stand in an
    // attribute that typing leaves alone.
    field.input.value = 'typed';
    expect(field.input.getAttribute('aria-label')).toBe(name);
  });

  it('is described by the elements it is given, then by its own hint', () => {
    // Turns the identifiers in aria-describedby into the texts they point to, in order. A field
    // without the attribute gives undefined, which is what the plain field expects.
    const described = (field: TextField) => field.input.getAttribute('aria-describedby')?.split(' ').map((id) => document.getElementById(id)?.textContent);
    const city = TextField.create({ id: 'SharedHintTXB', label: 'Shared hint', required: true });
    // Borrows the hint of another field by its identifier, so the label needs one before either
    // field is attached.
    const street = TextField.create({ ariaDescribedBy: city.labelElement!.id });
    const phone = TextField.create({ ariaDescribedBy: 'PhoneHint', label: 'Own hint' });
    const plain = TextField.create();
    const phoneHint = Object.assign(document.createElement('div'), { id: 'PhoneHint', textContent: 'Phone hint' });
    // PhoneHint is created after the field that names it. That is enough, because the identifier
    // is looked up only when the description is read.
    document.body.append(city.element, street.element, phone.element, plain.element, phoneHint);
    expect([city, street, phone, plain].map(described)).toEqual([['Shared hint*'], ['Shared hint*'], ['Phone hint', 'Own hint'], undefined]);
  });

  it('keeps a style class once however often it is added', () => {
    const field = TextField.create();
    field.addCls('errorMessage');
    field.addCls('errorMessage');
    // Added twice and removed once, the class must be gone: additions are not counted.
    field.removeCls('errorMessage');
    expect(field.hasCls('errorMessage')).toBe(false);
    field.removeCls('errorMessage');
    expect(field.hasCls('errorMessage')).toBe(false);
  });
});

describe('segmented button', () => {
  const build = (pressed?: number) =>
    SegmentedButton.create({ pressed, items: [{ id: 'SegA', text: 'A' }, { id: 'SegB', text: 'B' }] });
  const pressedIds = (segmented: SegmentedButton) => segmented.getPressedButtons().map((button) => button.id);

  it('has exactly one button pressed through taps and presses by position', () => {
    const segmented = build();
    const [a, b] = segmented.getButtons() as [Button, Button];
    expect(a.element.tagName).toBe('BUTTON');
    // The rows run in order on one control, each starting from the state the last one left. The
    // empty first step reads the state after the build. Repeated taps and presses must not release
    // the button, and position 7, which has no button, leaves SegB pressed.
    const steps: [() => void, string][] = [
      [() => {}, 'SegA'],
      [() => a.element.click(), 'SegA'],
      [() => b.element.click(), 'SegB'],
      [() => b.element.click(), 'SegB'],
      [() => segmented.setPressed(0), 'SegA'],
      [() => segmented.setPressed(0), 'SegA'],
      [() => segmented.setPressed(1), 'SegB'],
      [() => segmented.setPressed(7), 'SegB'],
    ];
    for (const [step, expected] of steps) {
      step();
      expect(pressedIds(segmented)).toEqual([expected]);
      // The released button must say "false" outright; a missing attribute would read as null and
      // fail.
      expect([a, b].map((button) => button.element.getAttribute('aria-pressed'))).toEqual(expected === 'SegA' ? ['true', 'false'] : ['false', 'true']);
    }
  });

  // Position 5 has no button either, but at build time nothing is pressed yet to keep, so the
  // first button is taken.
  it.each([[1, 'SegB'], [5, 'SegA']])('built with position %i pressed gives %s', (position, expected) => {
    expect(pressedIds(build(position))).toEqual([expected]);
  });
});

describe('field set', () => {
  it('titles its group of fields', () => {
    const set = FieldSet.create({ title: 'Delivery Address', items: [{ widget: 'textfield' }, { widget: 'textfield' }] });
    const title = set.element.querySelector('.x-fieldset-title')!;
    expect(title.textContent).toBe('Delivery Address');
    expect(set.element.getAttribute('aria-labelledby')).toBe(title.id);
    expect(set.items.map((item) => item instanceof TextField)).toEqual([true, true]);
  });

  it('names a field alone in it by its title, and leaves fields that share it their own names', () => {
    const lone = FieldSet.create({ title: 'Cust ID', items: [{ widget: 'textfield', label: 'Please enter your Cust ID' }] });
    const shared = FieldSet.create({ title: 'Delivery Address', items: [{ widget: 'textfield', placeHolder: 'Number' }, { widget: 'textfield', placeHolder: 'City' }] });
    document.body.append(lone.element, shared.element);
    const [field] = lone.items as [TextField];
    // The title wins over the field's own label, "Please enter your Cust ID", as the name.
    expect(document.getElementById(field.input.getAttribute('aria-labelledby')!)?.textContent).toBe('Cust ID');
    // null means the attribute is absent. Named by the title, both fields would be called
    // "Delivery Address" and could not be told apart.
    expect((shared.items as TextField[]).map((item) => item.input.getAttribute('aria-labelledby'))).toEqual([null, null]);
  });
});

describe('message box', () => {
  it('floats above the screens, takes the focus and closes with its one button, reused', () => {
    const viewport = createViewport(document.body);
    const before = document.createElement('button');
    document.body.append(before);
    // Only an attached element can take the focus, hence the append before it. This is the element
    // that must get the focus back on closing.
    before.focus();

    const box = MessageBox.alert('Could not save <b>this</b>.');
    const dialog = box.element.querySelector('[role="alertdialog"]')!;
    expect(box.element.parentElement).toBe(viewport.floatingLayer);
    expect(box.isHidden()).toBe(false);
    // The tags come back as plain characters, so the message was set as text. Parsed as markup it
    // would read "Could not save this.OK", the last word being the button's.
    expect(dialog.textContent).toBe('Could not save <b>this</b>.OK');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Could not save <b>this</b>.');
    const ok = [...dialog.querySelectorAll('button')];
    expect(ok.map((button) => button.textContent)).toEqual(['OK']);
    expect(document.activeElement).toBe(ok[0]);

    ok[0]!.click();
    expect(box.isHidden()).toBe(true);
    expect(document.activeElement).toBe(before);
    // The same box is opened again with a new message, so a caller that kept the earlier box sees
    // its text change.
    expect(MessageBox.alert('Again')).toBe(box);
    expect(box.getMessage()).toBe('Again');
  });
});
