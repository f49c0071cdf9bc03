import { Component, type ComponentConfig } from './component';
import { createComponent, type ItemConfig } from './widgets';

export type Layout = 'auto' | 'card' | 'vbox' | 'hbox' | 'fit';
export type { ItemConfig };

export interface ContainerConfig extends ComponentConfig {
  items?: (ItemConfig | Component)[];
  layout?: Layout;
  /** Vertical scrolling of the body. */
  scrollable?: boolean | 'vertical';
  /** Widget name for items that give none. */
  defaultWidget?: string;
  /** Markup shown in the body before the items. */
  html?: string;
}

/**
 * A component with items. Docked items go around the body (top ones before it, bottom ones
 * after); the rest go into the body in order.
 */
export class Container<C extends ContainerConfig = ContainerConfig> extends Component<C> {
  static override widget = 'container';
  items: Component[] = [];
  docked: Component[] = [];
  body!: HTMLElement;

  protected override render(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'x-container';
    this.body = document.createElement('div');
    this.body.className = 'x-body';
    root.append(this.body);
    return root;
  }

  protected override setup(): void {
    const layout = this.config.layout ?? 'auto';
    this.element.classList.add(`x-layout-${layout}`);
    if (this.config.scrollable) this.body.classList.add('x-scroll-vertical');
    if (this.config.html !== undefined) this.body.innerHTML = this.config.html;
    for (const item of this.config.items ?? []) this.add(item);
  }

  add(item: ItemConfig | Component): Component {
    const component = createComponent(item, this.config.defaultWidget);
    component.parent = this;
    const dock = component.config.docked;
    if (dock === 'top') {
      this.docked.push(component);
      this.element.insertBefore(component.element, this.body);
    } else if (dock === 'bottom') {
      this.docked.push(component);
      this.element.append(component.element);
    } else {
      this.items.push(component);
      this.body.append(component.element);
    }
    component.element.classList.add(dock ? `x-docked-${dock}` : 'x-item');
    return component;
  }

  getAt(index: number): Component | undefined {
    return this.items[index];
  }

  /** Called by a child that is being destroyed. */
  forget(child: Component): void {
    this.items = this.items.filter((c) => c !== child);
    this.docked = this.docked.filter((c) => c !== child);
  }

  protected override destroyChildren(): void {
    for (const child of [...this.docked, ...this.items]) child.destroy();
  }
}
