import { Component, type ComponentConfig } from './component';
import { createVeil } from './mask';

export interface ModalOverlayConfig extends ComponentConfig {
  /** Markup; only the app's own fixed texts and escaped values go in here. */
  html?: string;
}

/**
 * A floating box, centred, 90 % of the screen's width and as high as its content, that pops in
 * and out. While it shows, the veil lies over everything beneath it and takes every touch, and
 * everything else in the page is inert, so nothing beneath can be tapped or focused. It is
 * built hidden.
 */
export class ModalOverlay<C extends ModalOverlayConfig = ModalOverlayConfig> extends Component<C> {
  static override widget = 'modaloverlay';
  static override defaults = { floating: true, hidden: true };
  private veil: HTMLElement | undefined;
  /** What showing made inert, so hiding gives back exactly that. */
  private covered: Element[] = [];

  protected override render(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'x-modal-overlay';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-live', 'polite');
    root.innerHTML = this.config.html ?? '';
    root.addEventListener('animationend', (event) => {
      if (event.target === root && root.classList.contains('x-pop-out')) this.finishHiding();
    });
    return root;
  }

  setHtml(html: string): void {
    this.element.innerHTML = html;
  }

  getHtml(): string {
    return this.element.innerHTML;
  }

  override show(): void {
    const root = this.element;
    root.classList.remove('x-pop-out');
    if (!this.isHidden() && root.classList.contains('x-pop-in')) return;
    this.cover();
    super.show();
    root.classList.remove('x-pop-in');
    // Restarts the pop-in for this showing: the class must be seen absent once.
    void root.offsetWidth;
    root.classList.add('x-pop-in');
  }

  /** Pops out; the veil goes, and the page is reachable again, when the pop-out ends. */
  override hide(): void {
    const root = this.element;
    if (this.isHidden() || root.classList.contains('x-pop-out')) return;
    root.classList.remove('x-pop-in');
    root.classList.add('x-pop-out');
    const animation = getComputedStyle(root).animationName;
    if (!root.isConnected || animation === '' || animation === 'none') this.finishHiding();
  }

  private finishHiding(): void {
    this.element.classList.remove('x-pop-out');
    super.hide();
    this.uncover();
    this.afterHidden();
  }

  /** Runs once the box has gone and the page beneath is reachable again. */
  protected afterHidden(): void {}

  /** Lays the veil just beneath the box and makes the rest of the page inert. */
  private cover(): void {
    const root = this.element;
    const layer = root.parentElement;
    if (!layer || this.veil?.parentElement === layer) return;
    this.veil ??= createVeil();
    layer.insertBefore(this.veil, root);
    for (let node: Element | null = root; node && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling === node || sibling === this.veil || sibling.hasAttribute('inert')) continue;
        sibling.setAttribute('inert', '');
        this.covered.push(sibling);
      }
    }
  }

  private uncover(): void {
    for (const element of this.covered) element.removeAttribute('inert');
    this.covered = [];
    this.veil?.remove();
  }
}
