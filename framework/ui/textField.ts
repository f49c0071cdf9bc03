import { Component, replaceClass, type ComponentConfig } from './component';
import { keepFocusedFieldInView } from './keepFocusedFieldInView';

export interface TextFieldConfig extends ComponentConfig {
  /** Shown in the empty input; its words also name the input, and stay its name once text is typed. */
  placeHolder?: string;
  /** The hint below the input; a field without one has no label. */
  label?: string;
  /** Style classes of the hint label, so that it can be shown or hidden by class. */
  labelCls?: string;
  /** Puts the required mark "*" right after the hint's last character. */
  required?: boolean;
  value?: string | null;
  /** The input's accessible name, for a field that has no place-holder to name it. */
  ariaLabel?: string;
  /** Identifiers of the elements that describe the input, such as a hint shared by several fields. */
  ariaDescribedBy?: string;
}

let inputCount = 0;

/** The element id of the hint label of the text field with the identifier `id`. */
export function hintId(id: string): string {
  return `${id}-hint`;
}

/**
 * A single-line text field: a real `<input type="text">` with an optional hint `<label>` below
 * it. The value is always text, exactly as typed.
 *
 * The input is named by `ariaLabel` or its place-holder (a field set names a field alone in it by
 * its title instead); the hint only describes it, since a hidden hint names nothing.
 */
export class TextField<C extends TextFieldConfig = TextFieldConfig> extends Component<C> {
  static override widget = 'textfield';
  input!: HTMLInputElement;
  /** The hint label, when the field has one. */
  labelElement: HTMLLabelElement | undefined;

  protected override render(): HTMLElement {
    keepFocusedFieldInView();
    const root = document.createElement('div');
    root.className = 'x-field x-field-text';
    this.input = document.createElement('input');
    this.input.type = 'text';
    this.input.className = 'x-input';
    this.input.id = `x-input-${++inputCount}`;
    if (this.config.placeHolder !== undefined) this.input.placeholder = this.config.placeHolder;
    const name = this.config.ariaLabel ?? this.config.placeHolder;
    if (name !== undefined) this.input.setAttribute('aria-label', name);
    const describedBy = this.config.ariaDescribedBy !== undefined ? [this.config.ariaDescribedBy] : [];
    root.append(this.input);
    if (this.config.label !== undefined) {
      const label = document.createElement('label');
      label.className = 'x-field-label';
      label.htmlFor = this.input.id;
      // Derived from the field's identifier where it has one, which its root carries, so other inputs can point at it.
      label.id = this.config.id !== undefined ? hintId(this.config.id) : `${this.input.id}-hint`;
      describedBy.push(label.id);
      label.textContent = this.config.label;
      if (this.config.required) {
        // Inside the label, so that it shows, hides and takes its colour with the hint.
        const mark = document.createElement('span');
        mark.className = 'x-required-mark';
        mark.textContent = '*';
        label.append(mark);
      }
      for (const name of (this.config.labelCls ?? '').split(/\s+/)) if (name) label.classList.add(name);
      root.append(label);
      this.labelElement = label;
    }
    if (describedBy.length > 0) this.input.setAttribute('aria-describedby', describedBy.join(' '));
    this.setValue(this.config.value);
    return root;
  }

  getValue(): string {
    return this.input.value;
  }

  /** No value shows the field empty. */
  setValue(value: string | null | undefined): void {
    this.input.value = value ?? '';
  }

  /** Tells assistive technology whether the value is in error. */
  setInvalid(invalid: boolean): void {
    if (invalid) this.input.setAttribute('aria-invalid', 'true');
    else this.input.removeAttribute('aria-invalid');
  }

  /** Names the input by the element with the id `elementId`, in place of its own name. */
  nameBy(elementId: string): void {
    this.input.setAttribute('aria-labelledby', elementId);
  }

  /** Swaps a class of the hint label, a no-op where already so; a field without a hint ignores it. */
  replaceLabelCls(oldName: string, newName: string): void {
    if (this.labelElement) replaceClass(this.labelElement, oldName, newName);
  }
}
