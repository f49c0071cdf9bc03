import { Button } from './button';
import { Container, type ContainerConfig } from './container';

export interface SegmentedButtonConfig extends ContainerConfig {
  /** Position of the button pressed when built; out of range presses the first. */
  pressed?: number;
  /** The accessible name of the group. */
  ariaLabel?: string;
}

/**
 * A row of buttons of which exactly one is pressed at all times. A tap on a released button
 * presses it and releases the other; a tap on the pressed one leaves it pressed.
 */
export class SegmentedButton<C extends SegmentedButtonConfig = SegmentedButtonConfig> extends Container<C> {
  static override widget = 'segmentedbutton';
  static override defaults = { defaultWidget: 'button' };

  protected override render(): HTMLElement {
    const root = super.render();
    root.classList.add('x-segmentedbutton');
    root.setAttribute('role', 'group');
    if (this.config.ariaLabel !== undefined) root.setAttribute('aria-label', this.config.ariaLabel);
    return root;
  }

  protected override setup(): void {
    super.setup();
    const buttons = this.getButtons();
    buttons.forEach((button, index) => button.on('tap', () => this.setPressed(index)));
    this.setPressed(this.config.pressed ?? 0);
  }

  getButtons(): Button[] {
    return this.items.filter((item): item is Button => item instanceof Button);
  }

  /** The pressed buttons: always exactly one. */
  getPressedButtons(): Button[] {
    return this.getButtons().filter((button) => button.element.getAttribute('aria-pressed') === 'true');
  }

  /** Presses the button at `index` and releases the others; an index out of range changes nothing. */
  setPressed(index: number): void {
    const buttons = this.getButtons();
    const chosen = buttons[index] ?? (this.getPressedButtons().length === 0 ? buttons[0] : undefined);
    if (!chosen) return;
    for (const button of buttons) {
      const pressed = button === chosen;
      button.element.setAttribute('aria-pressed', String(pressed));
      button.element.classList.toggle('x-button-pressed', pressed);
    }
  }
}
