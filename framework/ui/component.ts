import { bindings } from '../app/bindings';
import { isComponentMasked, maskComponent, unmaskComponent } from './mask';
import { registry } from './registry';
import type { Container } from './container';

export type Dock = 'top' | 'bottom';
export type Listener = (component: Component, ...args: unknown[]) => void;
type Size = number | string;

export interface ComponentConfig {
  /** Widget name, resolved through the widget table when the config is an item. */
  widget?: string;
  /** Application-wide identifier; also the root element's `id`. */
  id?: string;
  cls?: string | string[];
  hidden?: boolean;
  docked?: Dock;
  width?: Size;
  height?: Size;
  margin?: string;
  style?: Record<string, string>;
  /** Floats above the visible screen of the full-screen container instead of being a card. */
  floating?: boolean;
  /** Added to the full-screen container as soon as the build ends. */
  fullscreen?: boolean;
  listeners?: Record<string, Listener>;
}

type ComponentClass = { defaults?: object; prototype: object };

function cssSize(size: Size): string {
  return typeof size === 'number' ? `${size}px` : size;
}

/**
 * Base of every widget. Build with `Widget.create(config)` (or as a container item): the
 * constructor only records the config so that subclass fields exist before anything renders.
 */
export class Component<C extends ComponentConfig = ComponentConfig> {
  static widget: string | undefined = 'component';
  static defaults: object = {};

  readonly config: C;
  element!: HTMLElement;
  parent: Container | null = null;
  private listeners = new Map<string, Listener[]>();
  private built = false;
  private destroyed = false;

  constructor(config: C = {} as C) {
    this.config = mergeDefaults(this.constructor as ComponentClass, config) as C;
  }

  static create<T extends Component, K>(this: new (config?: K) => T, config?: K): T {
    const component = new this(config);
    component.build();
    return component;
  }

  get id(): string | undefined {
    return this.config.id;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Renders, enters the registry, builds children, then fires `initialize`. */
  build(): this {
    if (this.built) return this;
    this.built = true;
    const config = this.config;
    this.element = this.render();
    if (config.id !== undefined) {
      this.element.id = config.id;
      registry.enter(config.id, this);
    }
    const classes = typeof config.cls === 'string' ? config.cls.split(/\s+/) : (config.cls ?? []);
    for (const name of classes) if (name) this.element.classList.add(name);
    if (config.width !== undefined) this.element.style.width = cssSize(config.width);
    if (config.height !== undefined) {
      this.element.style.height = cssSize(config.height);
      this.element.classList.add('x-sized');
    }
    if (config.margin !== undefined) this.element.style.margin = config.margin;
    for (const [name, value] of Object.entries(config.style ?? {})) this.element.style.setProperty(name, value);
    if (config.hidden) this.hide();
    for (const [event, listener] of Object.entries(config.listeners ?? {})) this.on(event, listener);
    this.setup();
    this.fire('initialize');
    if (config.fullscreen) fullscreenHost?.(this);
    return this;
  }

  /** Makes the root element. */
  protected render(): HTMLElement {
    return document.createElement('div');
  }

  /** Runs after the root element exists and before `initialize`; containers build children here. */
  protected setup(): void {}

  // Style classes: adding one that is there, or removing one that is not, changes nothing.
  addCls(name: string): void {
    this.element.classList.add(name);
  }
  removeCls(name: string): void {
    this.element.classList.remove(name);
  }
  hasCls(name: string): boolean {
    return this.element.classList.contains(name);
  }
  replaceCls(oldName: string, newName: string): void {
    replaceClass(this.element, oldName, newName);
  }

  show(): void {
    this.element.classList.remove('x-hidden');
  }
  hide(): void {
    this.element.classList.add('x-hidden');
  }
  isHidden(): boolean {
    return this.element.classList.contains('x-hidden');
  }

  /** Covers the component with the veil; code can still read and set what lies under it. */
  mask(): void {
    maskComponent(this);
  }
  unmask(): void {
    unmaskComponent(this);
  }
  isMasked(): boolean {
    return isComponentMasked(this);
  }

  on(event: string, listener: Listener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }
  un(event: string, listener: Listener): void {
    const list = this.listeners.get(event);
    if (list) this.listeners.set(event, list.filter((l) => l !== listener));
  }

  /** Calls the component's own listeners, then the handlers bound to its identifier. */
  fire(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(this, ...args);
    bindings.dispatch(this, event, args);
  }

  /** Destroys children first, then leaves the registry and the page. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.destroyChildren();
    if (this.config.id !== undefined) registry.remove(this.config.id);
    this.parent?.forget(this);
    this.parent = null;
    this.element?.remove();
    this.listeners.clear();
  }

  protected destroyChildren(): void {}
}

/** Swaps one class for another; a no-op for whichever half is already so. */
export function replaceClass(element: Element, oldName: string, newName: string): void {
  element.classList.remove(oldName);
  element.classList.add(newName);
}

// The defaults of a class and its bases, merged once per class: screens build many components.
const classDefaults = new WeakMap<ComponentClass, object>();

function mergeDefaults(cls: ComponentClass, config: object): Record<string, unknown> {
  let defaults = classDefaults.get(cls);
  if (!defaults) {
    const chain: object[] = [];
    for (let c: ComponentClass | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c) as ComponentClass | null) {
      if (Object.prototype.hasOwnProperty.call(c, 'defaults') && c.defaults) chain.unshift(c.defaults);
    }
    defaults = Object.assign({}, ...chain) as object;
    classDefaults.set(cls, defaults);
  }
  return { ...defaults, ...config };
}

let fullscreenHost: ((component: Component) => void) | undefined;

/** The full-screen container registers itself here, so `fullscreen: true` needs no import cycle. */
export function setFullscreenHost(host: (component: Component) => void): void {
  fullscreenHost = host;
}
