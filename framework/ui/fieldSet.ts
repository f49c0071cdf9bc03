import { Container, type ContainerConfig } from './container';

let titleCount = 0;

export interface FieldSetConfig extends ContainerConfig {
  title?: string;
}

/**
 * A titled group of fields with no frame. Its fields flow in rows: one without a width takes
 * a row of its own, two whose widths fit share a row, pushed to its two edges.
 */
export class FieldSet<C extends FieldSetConfig = FieldSetConfig> extends Container<C> {
  static override widget = 'fieldset';
  private titleElement!: HTMLElement;

  protected override render(): HTMLElement {
    const root = super.render();
    root.classList.add('x-fieldset');
    root.setAttribute('role', 'group');
    this.titleElement = document.createElement('div');
    this.titleElement.className = 'x-fieldset-title';
    this.titleElement.textContent = this.config.title ?? '';
    root.prepend(this.titleElement);
    return root;
  }

  protected override setup(): void {
    // The title names the group for assistive technology.
    const titleId = `x-fieldset-title-${++titleCount}`;
    this.titleElement.id = titleId;
    this.element.setAttribute('aria-labelledby', titleId);
    super.setup();
  }

  setTitle(title: string): void {
    this.titleElement.textContent = title;
  }

  getTitle(): string {
    return this.titleElement.textContent ?? '';
  }
}
