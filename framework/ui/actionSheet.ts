import { Container, type ContainerConfig } from './container';

export type ActionSheetConfig = ContainerConfig;

/**
 * Buttons in a sheet along the bottom edge, across the full width, as high as its buttons.
 * It floats in the full-screen container (add it with `getViewport().add(...)`) and is built
 * hidden; `show()` slides it up.
 */
export class ActionSheet<C extends ActionSheetConfig = ActionSheetConfig> extends Container<C> {
  static override widget = 'actionsheet';
  static override defaults = { floating: true, hidden: true, defaultWidget: 'button' };

  protected override render(): HTMLElement {
    const root = super.render();
    root.classList.add('x-sheet');
    return root;
  }

  override show(): void {
    if (!this.isHidden()) return;
    super.show();
    this.element.classList.remove('x-sheet-in');
    // Restarts the slide for this showing: the class must be seen absent once.
    void this.element.offsetWidth;
    this.element.classList.add('x-sheet-in');
  }
}
