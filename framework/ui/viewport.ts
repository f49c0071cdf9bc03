import { Component, setFullscreenHost } from './component';

/**
 * The full-screen container: screens as cards, one visible, switched at once; floating items
 * (sheets, overlays) above the visible card.
 */
export class Viewport {
  readonly element: HTMLElement;
  readonly cardLayer: HTMLElement;
  readonly floatingLayer: HTMLElement;
  private cards: Component[] = [];
  private floating: Component[] = [];
  private active: Component | undefined;

  constructor(host: HTMLElement) {
    this.element = document.createElement('div');
    this.element.className = 'x-viewport';
    // The visible screen is the page's main content; sheets and dialogs float outside it.
    this.cardLayer = document.createElement('main');
    this.cardLayer.className = 'x-viewport-cards';
    this.floatingLayer = document.createElement('div');
    this.floatingLayer.className = 'x-viewport-floating';
    this.element.append(this.cardLayer, this.floatingLayer);
    host.append(this.element);
  }

  /** Adds a card (visible only when none is yet) or a floating item. */
  add(component: Component): void {
    if (component.config.floating) {
      if (this.floating.includes(component)) return;
      this.floating.push(component);
      this.floatingLayer.append(component.element);
      return;
    }
    if (this.cards.includes(component)) return;
    this.cards.push(component);
    component.element.classList.add('x-card');
    this.cardLayer.append(component.element);
    if (this.active) component.hide();
    else this.activate(component);
  }

  /** Makes a card the visible screen at once, adding it first when needed. */
  setActiveItem(component: Component): void {
    if (!this.cards.includes(component)) {
      this.cards.push(component);
      component.element.classList.add('x-card');
      component.hide();
      this.cardLayer.append(component.element);
    }
    if (component === this.active) return;
    const previous = this.active;
    if (previous) {
      previous.hide();
      previous.fire('deactivate', component);
    }
    this.activate(component);
  }

  getActiveItem(): Component | undefined {
    return this.active;
  }

  getItems(): readonly Component[] {
    return this.cards;
  }

  private activate(component: Component): void {
    this.active = component;
    component.show();
    component.fire('activate');
  }
}

let current: Viewport | undefined;

/** Builds the one full-screen container inside the body. */
export function createViewport(host: HTMLElement = document.body): Viewport {
  current = new Viewport(host);
  setFullscreenHost((component) => current?.add(component));
  return current;
}

/** The full-screen container, once the application has built it. */
export function getViewport(): Viewport {
  if (!current) throw new Error('the full-screen container is not built yet');
  return current;
}
