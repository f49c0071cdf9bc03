/*
 * Shows and hides a ModalOverlay inside a viewport and watches three things together: the
 * overlay's hidden state, the veil in the floating layer and the inert attribute on the rest of
 * the page. show() sets up all three at once, whereas hide() may have to wait for a pop-out
 * animation, so the second group drives a fake clock and animation events to see when the page is
 * released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet, ModalOverlay, Panel, createViewport } from '../../framework';

describe('modal overlay', () => {
  it('is built hidden and, while shown, lays the veil beneath it and makes the rest of the page inert', () => {
    const viewport = createViewport(document.body);
    viewport.add(Panel.create({ items: [{ widget: 'button', text: 'Under' }] }));
    const sheet = ActionSheet.create({ items: [{ text: 'Other' }] });
    viewport.add(sheet);
    // Made inert before the overlay is shown, so hide() has to tell this state from the inert it
    // set itself.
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
    // Inert reaches a whole subtree, so marking the floating layer would disable the overlay
    // inside it as well.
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

describe('modal overlay popping out', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A shown overlay that has begun to pop out: the page beneath still inert. */
  function poppingOut() {
    vi.useFakeTimers();
    const viewport = createViewport(document.body);
    viewport.add(Panel.create());
    const overlay = ModalOverlay.create({ html: '<h3>Done</h3>' });
    viewport.add(overlay);
    // The DOM emulator reads no style sheet; this stands for the theme's pop-out.
    overlay.element.style.animationName = 'x-pop-out';
    overlay.show();
    overlay.hide();
    // With an animation name set, hide() only starts the pop-out, and the overlay counts as shown
    // until that ends.
    expect(overlay.isHidden()).toBe(false);
    const released = () => overlay.isHidden() && !viewport.cardLayer.hasAttribute('inert') && viewport.floatingLayer.querySelector('.x-mask') === null;
    return { overlay, released };
  }

  it('releases the page when the pop-out is cancelled', () => {
    const { overlay, released } = poppingOut();
    overlay.element.dispatchEvent(new Event('animationcancel'));
    expect(released()).toBe(true);
  });

  it('releases the page a little after the 250 ms pop-out when its end never comes', () => {
    const { released } = poppingOut();
    vi.advanceTimersByTime(250);
    expect(released()).toBe(false);
    // 250 + 100 = 350 ms in total: the fallback must fire after the animation's own length, but
    // within 100 ms of it.
    vi.advanceTimersByTime(100);
    expect(released()).toBe(true);
  });

  it('stays shown when shown again while popping out', () => {
    const { overlay } = poppingOut();
    overlay.show();
    // Far beyond the fallback's 350 ms, so a timer left over from hide() would have hidden the
    // overlay by now.
    vi.advanceTimersByTime(1_000);
    expect(overlay.isHidden()).toBe(false);
    expect(document.querySelector('.x-mask')).not.toBeNull();
  });
});
