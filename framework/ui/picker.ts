import { Component, type ComponentConfig } from './component';
import { PickerSlot, type PickerSlotConfig } from './pickerSlot';

export interface PickerConfig extends ComponentConfig {
  /** The wheels, left to right. */
  slots?: PickerSlotConfig[];
  /** Height of one item in pixels; the style sheet takes it from the picker. */
  itemHeight?: number;
}

/**
 * Wheels side by side under one selection band, each turned by touch, by a tap on an item or
 * by the arrow keys. No toolbar, buttons or titles of its own.
 */
export class Picker extends Component<PickerConfig> {
  static override widget = 'picker';
  readonly slots: PickerSlot[] = [];

  protected override render(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'x-picker';
    const itemHeight = this.config.itemHeight ?? 36;
    root.style.setProperty('--x-picker-item-height', `${itemHeight}px`);
    const wheels = document.createElement('div');
    wheels.className = 'x-picker-wheels';
    for (const slot of this.config.slots ?? []) {
      const wheel = new PickerSlot(slot, itemHeight);
      this.slots.push(wheel);
      wheels.append(wheel.element);
    }
    const band = document.createElement('div');
    band.className = 'x-picker-band';
    band.setAttribute('aria-hidden', 'true');
    wheels.append(band);
    root.append(wheels);
    return root;
  }

  /** The value of each wheel, by slot name. */
  getValues(): Record<string, number> {
    const values: Record<string, number> = {};
    for (const slot of this.slots) {
      const value = slot.value;
      if (value !== undefined) values[slot.name] = value;
    }
    return values;
  }

  /** Turns each named wheel to the item of its value; unknown names and values change nothing. */
  setValue(values: Record<string, number>, animated = false): void {
    for (const slot of this.slots) {
      const value = values[slot.name];
      if (value !== undefined) slot.select(value, animated);
    }
  }
}
