/*
 * Draws a title as a heading inside a bar element: render builds both and keeps the heading, which
 * setTitle and getTitle then use directly.
 */
import { Component, type ComponentConfig } from './component';

export interface TitleBarConfig extends ComponentConfig {
  title?: string;
}

/** A bar with a centred title, usually docked at the top of a panel. */
export class TitleBar extends Component<TitleBarConfig> {
  static override widget = 'titlebar';
  /**
   * Set in render, so setTitle and getTitle need that to have run; setTitle leaves config.title as
   * it was.
   */
  private titleElement!: HTMLElement;

  protected override render(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'x-titlebar';
    this.titleElement = document.createElement('h1');
    this.titleElement.className = 'x-title';
    this.titleElement.textContent = this.config.title ?? '';
    root.append(this.titleElement);
    return root;
  }

  setTitle(title: string): void {
    this.titleElement.textContent = title;
  }

  getTitle(): string {
    return this.titleElement.textContent ?? '';
  }
}
