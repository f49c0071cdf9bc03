import { Container, type ContainerConfig } from './container';

export type ActionSheetConfig = ContainerConfig;

/**
 * Buttons in a sheet along the bottom edge, across the full width, as high as its buttons.
 * It floats in the full-screen container (add it with `getViewport().add(...)`) and is built
 * hidden; `show()` slides it up.
 *
 * Showing moves the focus to its first button and hiding gives it back to where it was; Escape
 * on the sheet fires `escape`, for the owner to treat as its way out.
 */
export class ActionSheet<C extends ActionSheetConfig = ActionSheetConfig> extends Container<C> {
  static override widget = 'actionsheet';
  static override defaults = { floating: true, hidden: true, defaultWidget: 'button' };
  private focusBefore: Element | null = null;

  protected override render(): HTMLElement {
    const root = super.render();
    root.classList.add('x-sheet');
    root.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || this.isHidden()) return;
      event.preventDefault();
      this.fire('escape');
    });
    return root;
  }

  override show(): void {
    if (!this.isHidden()) return;
    this.focusBefore = document.activeElement;
    super.show();
    // Coming out of hiding starts the slide afresh.
    this.element.classList.remove('x-sheet-in');
    this.element.classList.add('x-sheet-in');
    this.element.querySelector<HTMLElement>('button:not(:disabled)')?.focus({ preventScroll: true });
  }

  override hide(): void {
    const before = this.focusBefore;
    this.focusBefore = null;
    // Only a focus still in the sheet goes back; one that has moved on stays where it is.
    if (this.element.contains(document.activeElement) && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    super.hide();
  }
}
