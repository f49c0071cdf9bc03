import { Container, type ContainerConfig } from './container';

export type PanelConfig = ContainerConfig;

/** A container with the panel look; screens and cards are panels. */
export class Panel<C extends PanelConfig = PanelConfig> extends Container<C> {
  static override widget = 'panel';

  protected override render(): HTMLElement {
    const root = super.render();
    root.classList.add('x-panel');
    return root;
  }
}
