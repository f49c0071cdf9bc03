import { Component, type ComponentConfig } from './component';

export interface LabelConfig extends ComponentConfig {
  /** Markup; only the app's own fixed texts and escaped values go in here. */
  html?: string;
}

/** A block of markup. */
export class Label extends Component<LabelConfig> {
  static override widget = 'label';

  protected override render(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'x-label';
    root.innerHTML = this.config.html ?? '';
    return root;
  }

  setHtml(html: string): void {
    this.element.innerHTML = html;
  }

  getHtml(): string {
    return this.element.innerHTML;
  }
}
