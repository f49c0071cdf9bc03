/*
 * Masks a Panel and a Picker and looks at the DOM that results. mask() puts a veil directly under
 * the component's own element and makes the content inert, and unmask() takes back just what
 * mask() added, while code can still read and set the component.
 */
import { describe, expect, it } from 'vitest';
import { Panel, Picker } from '../../framework';

const veils = (panel: Panel) => panel.element.querySelectorAll(':scope > .x-mask');

describe('component mask', () => {
  it('covers the content with one veil, made once and reused, and makes the content inert', () => {
    const panel = Panel.create({ items: [{ widget: 'button', text: 'A' }] });
    panel.mask();
    const veil = veils(panel)[0];
    expect(panel.isMasked()).toBe(true);
    expect(panel.body.hasAttribute('inert')).toBe(true);
    panel.mask();
    expect(veils(panel)).toHaveLength(1);
    panel.unmask();
    expect(veils(panel)).toHaveLength(0);
    expect(panel.body.hasAttribute('inert')).toBe(false);
    panel.mask();
    // toBe compares identity: a second veil that merely looks the same would fail here.
    expect(veils(panel)[0]).toBe(veil);
    expect(veil!.hasAttribute('inert')).toBe(false);
  });

  it('leaves content that was inert before as it was', () => {
    const panel = Panel.create({ items: [{ widget: 'titlebar', docked: 'top', title: 'T' }] });
    const bar = panel.element.querySelector('.x-titlebar')!;
    bar.setAttribute('inert', '');
    // The bar is inert already, so unmask() must not lift that attribute along with its own.
    panel.mask();
    panel.unmask();
    expect(bar.hasAttribute('inert')).toBe(true);
    expect(panel.body.hasAttribute('inert')).toBe(false);
  });

  it('keeps a masked picker readable and settable by code', () => {
    const picker = Picker.create({ slots: [{ name: 'n', data: [1, 2, 3].map((value) => ({ value, text: String(value) })) }] });
    picker.mask();
    picker.setValue({ n: 3 });
    expect(picker.getValues()).toEqual({ n: 3 });
    picker.unmask();
    // With no mask left, a further unmask() must do nothing and not throw.
    picker.unmask();
    expect(picker.isMasked()).toBe(false);
  });
});
