import type { Component } from './component';

/**
 * The one veil behind every mask in the page: a half-transparent dark layer on top of what it
 * covers. It takes touches and wheel turns itself, so nothing beneath scrolls or is tapped; the
 * covered content is made `inert` by whoever lays the veil, which also keeps focus out of it.
 */
export function createVeil(): HTMLElement {
  const veil = document.createElement('div');
  veil.className = 'x-mask';
  veil.setAttribute('aria-hidden', 'true');
  veil.addEventListener('wheel', stop, { passive: false });
  veil.addEventListener('touchmove', stop, { passive: false });
  return veil;
}

function stop(event: Event): void {
  event.preventDefault();
}

interface MaskState {
  veil: HTMLElement;
  /** The children this mask made inert, so unmasking leaves others' inert alone. */
  covered: Element[];
}

const masks = new WeakMap<Component, MaskState>();

/**
 * Lays the veil over one component. Its content stays in the page, readable and settable by
 * code; only the customer can no longer reach it. The veil is made on first use and reused.
 */
export function maskComponent(component: Component): void {
  const root = component.element;
  let state = masks.get(component);
  if (!state) {
    state = { veil: createVeil(), covered: [] };
    masks.set(component, state);
  }
  if (state.veil.parentElement === root) return;
  for (const child of root.children) {
    if (child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    state.covered.push(child);
  }
  root.classList.add('x-masked');
  root.append(state.veil);
}

export function unmaskComponent(component: Component): void {
  const state = masks.get(component);
  if (!state || state.veil.parentElement !== component.element) return;
  for (const child of state.covered) child.removeAttribute('inert');
  state.covered = [];
  state.veil.remove();
  component.element.classList.remove('x-masked');
}

export function isComponentMasked(component: Component): boolean {
  const state = masks.get(component);
  return state !== undefined && state.veil.parentElement === component.element;
}
