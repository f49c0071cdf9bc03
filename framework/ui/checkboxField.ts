import { Component, type ComponentConfig } from './component';

export interface CheckboxFieldConfig extends ComponentConfig {
  /** Markup; only the app's own fixed texts and escaped values go in here. */
  label?: string;
  /** Width of the label, to the right of the box. */
  labelWidth?: number | string;
  checked?: boolean;
}

let labelCount = 0;

/**
 * A real check box with a markup label to its right. Fires `check` when it becomes ticked and
 * `uncheck` when it becomes unticked, whether by the customer or by `setChecked`.
 */
export class CheckboxField extends Component<CheckboxFieldConfig> {
  static override widget = 'checkboxfield';
  private input!: HTMLInputElement;
  private labelElement!: HTMLElement;

  protected override render(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'x-field x-field-checkbox';

    const box = document.createElement('span');
    box.className = 'x-checkbox-box';
    this.input = document.createElement('input');
    this.input.type = 'checkbox';
    this.input.className = 'x-checkbox-input';
    this.input.checked = this.config.checked ?? false;
    const tick = document.createElement('span');
    tick.className = 'x-checkbox-tick';
    tick.setAttribute('aria-hidden', 'true');
    box.append(this.input, tick);

    this.labelElement = document.createElement('div');
    this.labelElement.className = 'x-checkbox-label';
    this.labelElement.id = `x-checkbox-label-${++labelCount}`;
    this.labelElement.innerHTML = this.config.label ?? '';
    const width = this.config.labelWidth;
    // Exactly this wide: neither grown into the free space nor shrunk.
    if (width !== undefined) this.labelElement.style.flex = `0 0 ${typeof width === 'number' ? `${width}px` : width}`;
    this.input.setAttribute('aria-labelledby', this.labelElement.id);

    root.append(box, this.labelElement);
    this.input.addEventListener('change', () => this.fire(this.input.checked ? 'check' : 'uncheck'));
    return root;
  }

  isChecked(): boolean {
    return this.input.checked;
  }

  setChecked(checked: boolean): void {
    if (this.input.checked === checked) return;
    this.input.checked = checked;
    this.fire(checked ? 'check' : 'uncheck');
  }

  setLabel(html: string): void {
    this.labelElement.innerHTML = html;
  }

  getLabel(): string {
    return this.labelElement.innerHTML;
  }
}
