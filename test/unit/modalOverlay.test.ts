import { describe, expect, it } from 'vitest';
import { ActionSheet, ModalOverlay, Panel, createViewport } from '../../framework';

describe('modal overlay', () => {
  it('is built hidden and, while shown, lays the veil beneath it and makes the rest of the page inert', () => {
    const viewport = createViewport(document.body);
    viewport.add(Panel.create({ items: [{ widget: 'button', text: 'Under' }] }));
    const sheet = ActionSheet.create({ items: [{ text: 'Other' }] });
    viewport.add(sheet);
    sheet.element.setAttribute('inert', '');
    const outside = document.body.appendChild(document.createElement('div'));
    const overlay = ModalOverlay.create({ html: '<h3>Wait</h3>' });
    viewport.add(overlay);
    expect(overlay.isHidden()).toBe(true);

    overlay.show();
    expect(overlay.isHidden()).toBe(false);
    const veil = overlay.element.previousElementSibling!;
    expect(veil.classList.contains('x-mask')).toBe(true);
    expect(veil.parentElement).toBe(viewport.floatingLayer);
    for (const element of [viewport.cardLayer, outside]) expect(element.hasAttribute('inert')).toBe(true);
    for (const element of [overlay.element, veil, viewport.floatingLayer]) expect(element.hasAttribute('inert')).toBe(false);

    overlay.hide();
    expect(overlay.isHidden()).toBe(true);
    expect(viewport.floatingLayer.querySelector('.x-mask')).toBeNull();
    for (const element of [viewport.cardLayer, outside]) expect(element.hasAttribute('inert')).toBe(false);
    expect(sheet.element.hasAttribute('inert')).toBe(true);

    overlay.show();
    expect(overlay.element.previousElementSibling).toBe(veil);
    expect(overlay.element.querySelector('h3')?.textContent).toBe('Wait');
  });
});
