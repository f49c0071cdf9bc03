import { Container, type ContainerConfig } from './container';
import { TextField } from './textField';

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
    const title = document.createElement('div');
    title.className = 'x-fieldset-title';
    title.id = `x-fieldset-title-${++titleCount}`;
    title.textContent = this.config.title ?? '';
    // The title names the group for assistive technology.
    root.setAttribute('role', 'group');
    root.setAttribute('aria-labelledby', title.id);
    root.prepend(title);
    this.titleElement = title;
    return root;
  }

  protected override setup(): void {
    super.setup();
    // The title says what a field alone in its set is for, so it names the field.
    const [only, ...others] = this.items;
    if (only instanceof TextField && others.length === 0) only.nameBy(this.titleElement.id);
  }
}
