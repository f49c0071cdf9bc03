/*
 * Shows one card of a set at a time and switches between them with a row of tab buttons. While the
 * panel sets itself up, it builds the bar, then adds each configured card with a tab whose click
 * handler holds that card's index. Taps and keys in the bar both end in that handler, which calls
 * `setActiveItem`; that method in turn has the bar mark the matching tab. The two sides share
 * nothing but this index, so tabs and cards must stay in the same order.
 */
import { Component, type ComponentConfig } from './component';
import { Container, type ContainerConfig, type ItemConfig } from './container';
import { showPressWhileHeld } from './pressFeedback';

export interface TabBarConfig extends ComponentConfig {
  /** `light` is the theme's light variant. */
  ui?: 'light' | 'dark';
}

export interface TabPanelConfig extends ContainerConfig {
  ui?: 'light' | 'dark';
  tabBar?: TabBarConfig;
  tabBarPosition?: 'top' | 'bottom';
}

/**
 * The bar of tab buttons; one `<button role="tab">` per card. It is the screen's navigation, so
 * the tab list lies in a `<nav>`.
 */
export class TabBar extends Component<TabBarConfig> {
  static override widget = 'tabbar';
  readonly tabs: HTMLButtonElement[] = [];
  private list!: HTMLElement;

  protected override render(): HTMLElement {
    const root = document.createElement('nav');
    root.className = `x-tabbar x-tabbar-${this.config.ui ?? 'dark'}`;
    this.list = document.createElement('div');
    this.list.className = 'x-tabbar-tabs';
    this.list.setAttribute('role', 'tablist');
    root.append(this.list);
    root.addEventListener('keydown', (event) => this.onKey(event));
    return root;
  }

  // Arrow keys, Home and End move between the tabs, one tab stop for the whole bar.
  private onKey(event: KeyboardEvent): void {
    // Focus on anything but a tab gives -1, and the key is left alone.
    const current = this.tabs.indexOf(document.activeElement as HTMLButtonElement);
    if (current < 0) return;
    const last = this.tabs.length - 1;
    // The arrows wrap round: with three tabs, ArrowRight on tab 2 gives 0 and ArrowLeft on tab 0
    // gives 2.
    const moves: Record<string, number> = {
      ArrowRight: current === last ? 0 : current + 1,
      ArrowLeft: current === 0 ? last : current - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    this.tabs[next]?.focus();
    // The click runs the tab's `onTap`, so moving the focus also switches the card.
    this.tabs[next]?.click();
  }

  addTab(title: string, iconCls: string | undefined, onTap: () => void, card?: HTMLElement): HTMLButtonElement {
    const tab = document.createElement('button');
    tab.type = 'button';
    tab.className = 'x-tab';
    // The count is read before the push, so it is the new tab's own position: the first tab of a
    // bar with the id `main` becomes `main-tab-0`.
    tab.id = `${this.id ?? 'x-tabbar'}-tab-${this.tabs.length}`;
    tab.tabIndex = -1;
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-selected', 'false');
    // Tab and card refer to each other by id, so a card without one gets neither the role nor the
    // name.
    if (card?.id) {
      tab.setAttribute('aria-controls', card.id);
      card.setAttribute('role', 'tabpanel');
      card.setAttribute('aria-labelledby', tab.id);
    }
    if (iconCls) {
      tab.classList.add('x-tab-has-icon');
      const icon = document.createElement('span');
      icon.className = `x-tab-icon x-icon-${iconCls}`;
      icon.setAttribute('aria-hidden', 'true');
      tab.append(icon);
    }
    const label = document.createElement('span');
    label.className = 'x-tab-title';
    label.textContent = title;
    tab.append(label);
    tab.addEventListener('click', onTap);
    showPressWhileHeld(tab);
    this.tabs.push(tab);
    this.list.append(tab);
    return tab;
  }

  markActive(index: number): void {
    this.tabs.forEach((tab, i) => {
      tab.classList.toggle('x-tab-active', i === index);
      tab.setAttribute('aria-selected', String(i === index));
      // Only the active tab can be reached with the Tab key; the others take focus from `onKey`.
      tab.tabIndex = i === index ? 0 : -1;
    });
  }
}

/**
 * Cards with a tab bar. When built only the first card is activated; every later switch gives
 * the card left `deactivate` and the card shown `activate`.
 */
export class TabPanel<C extends TabPanelConfig = TabPanelConfig> extends Container<C> {
  static override widget = 'tabpanel';
  tabBar!: TabBar;
  /**
   * -1 until a first card is activated, and for good in a panel without cards.
   */
  private activeIndex = -1;

  protected override render(): HTMLElement {
    const root = super.render();
    root.classList.add('x-tabpanel', `x-tabpanel-${this.config.ui ?? 'dark'}`);
    return root;
  }

  protected override setup(): void {
    // The bar's own `ui` wins over the panel's, while `docked` comes last so that `tabBarPosition`
    // decides the side.
    this.tabBar = TabBar.create({ ui: this.config.ui, ...this.config.tabBar, docked: this.config.tabBarPosition ?? 'bottom' });
    const items = this.config.items ?? [];
    // Held back from the base setup, because each card must be added below together with its tab.
    this.config.items = [];
    super.setup();
    this.add(this.tabBar);
    for (const item of items) {
      const card = this.add(item);
      card.element.classList.add('x-card');
      // Every card starts hidden, since a switch hides just the one card it leaves.
      card.hide();
      const index = this.items.length - 1;
      const itemConfig = card.config as ItemConfig;
      const title = typeof itemConfig['title'] === 'string' ? itemConfig['title'] : '';
      const iconCls = typeof itemConfig['iconCls'] === 'string' ? itemConfig['iconCls'] : undefined;
      this.tabBar.addTab(title, iconCls, () => this.setActiveItem(index), card.element);
    }
    if (this.items.length > 0) this.setActiveItem(0);
  }

  /** Makes the card at `index` the active card. */
  setActiveItem(index: number): void {
    const card = this.items[index];
    if (!card || index === this.activeIndex) return;
    const previous = this.items[this.activeIndex];
    // Set before the events fire, so a `deactivate` listener that asks for the active card already
    // gets the new one, though it is not shown yet.
    this.activeIndex = index;
    this.tabBar.markActive(index);
    if (previous) {
      previous.hide();
      previous.fire('deactivate', card);
    }
    card.show();
    card.fire('activate');
  }

  /** Puts the focus on the tab of the active card. */
  focusActiveTab(): void {
    this.tabBar.tabs[this.activeIndex]?.focus();
  }

  getActiveIndex(): number {
    return this.activeIndex;
  }

  getActiveItem(): Component | undefined {
    return this.items[this.activeIndex];
  }
}
