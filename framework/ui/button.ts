import { Component, type ComponentConfig } from './component';
import { showPressWhileHeld } from './pressFeedback';

export interface ButtonConfig extends ComponentConfig {
  text?: string;
  /** The button's own tap handler, called once per tap. */
  handler?: (button: Button) => void;
  iconCls?: string;
}

/**
 * A real `<button>`. A tap fires `tap` once: the page's `click` is the one event that touch,
 * mouse and keyboard all produce exactly once, so touch events are not listened to.
 */
export class Button<C extends ButtonConfig = ButtonConfig> extends Component<C> {
  static override widget = 'button';
  private label!: HTMLElement;

  protected override render(): HTMLElement {
    const root = document.createElement('button');
    root.type = 'button';
    root.className = 'x-button';
    if (this.config.iconCls) {
      const icon = document.createElement('span');
      icon.className = `x-button-icon x-icon-${this.config.iconCls}`;
      icon.setAttribute('aria-hidden', 'true');
      root.append(icon);
    }
    this.label = document.createElement('span');
    this.label.className = 'x-button-label';
    this.label.textContent = this.config.text ?? '';
    root.append(this.label);
    root.addEventListener('click', () => this.tap());
    showPressWhileHeld(root);
    return root;
  }

  protected tap(): void {
    this.config.handler?.(this);
    this.fire('tap');
  }

  setText(text: string): void {
    this.label.textContent = text;
  }

  getText(): string {
    return this.label.textContent ?? '';
  }
}
