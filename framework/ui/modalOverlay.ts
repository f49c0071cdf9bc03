import { Component, type ComponentConfig } from './component';
import { createVeil } from './mask';

export interface ModalOverlayConfig extends ComponentConfig {
  /** Markup; only the app's own fixed texts and escaped values go in here. */
  html?: string;
}

// Longer than the theme's 250 ms pop-out: hiding ends even when the animation's end never comes.
const popOutLimit = 300;

let overlayCount = 0;

/**
 * A floating box, centred, 90 % of the screen's width and as high as its content, that pops in
 * and out. While it shows, the veil lies over everything beneath it and takes every touch, and
 * everything else in the page is inert, so nothing beneath can be tapped or focused. It is
 * built hidden.
 *
 * Showing moves the focus into the box, which is named by the first heading of its content;
 * hiding gives the focus back to where it was. The content is a live region, so that a screen
 * reader reads out each new text while the box shows.
 */
export class ModalOverlay<C extends ModalOverlayConfig = ModalOverlayConfig> extends Component<C> {
  static override widget = 'modaloverlay';
  static override defaults = { floating: true, hidden: true };
  private content!: HTMLElement;
  private readonly headingId = `x-modal-overlay-heading-${++overlayCount}`;
  private veil: HTMLElement | undefined;
  /** What showing made inert, so hiding gives back exactly that. */
  private covered: Element[] = [];
  private focusBefore: Element | null = null;
  private popOutTimer: ReturnType<typeof setTimeout> | undefined;

  protected override render(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'x-modal-overlay';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.tabIndex = -1;
    this.content = document.createElement('div');
    this.content.className = 'x-modal-overlay-content';
    this.content.setAttribute('aria-live', 'polite');
    root.append(this.content);
    this.fill(root, this.config.html ?? '');
    const popOutEnded = (event: Event): void => {
      if (event.target === root && root.classList.contains('x-pop-out')) this.finishHiding();
    };
    root.addEventListener('animationend', popOutEnded);
    root.addEventListener('animationcancel', popOutEnded);
    return root;
  }

  setHtml(html: string): void {
    this.fill(this.element, html);
  }

  getHtml(): string {
    return this.content.innerHTML;
  }

  private fill(root: HTMLElement, html: string): void {
    this.content.innerHTML = html;
    const heading = this.content.querySelector('h1, h2, h3, h4, h5, h6');
    if (heading) {
      heading.id ||= this.headingId;
      root.setAttribute('aria-labelledby', heading.id);
    } else {
      root.removeAttribute('aria-labelledby');
    }
  }

  override show(): void {
    const root = this.element;
    clearTimeout(this.popOutTimer);
    root.classList.remove('x-pop-out');
    if (!this.isHidden() && root.classList.contains('x-pop-in')) return;
    const wasHidden = this.isHidden();
    if (wasHidden) this.focusBefore = document.activeElement;
    this.cover();
    super.show();
    root.focus({ preventScroll: true });
    root.classList.remove('x-pop-in');
    // A box that comes out of hiding starts its pop-in afresh; one caught popping out must see
    // the class absent once, which costs a layout.
    if (!wasHidden) void root.offsetWidth;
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
    else this.popOutTimer = setTimeout(() => this.finishHiding(), popOutLimit);
  }

  private finishHiding(): void {
    clearTimeout(this.popOutTimer);
    this.element.classList.remove('x-pop-out');
    super.hide();
    this.uncover();
    const before = this.focusBefore;
    this.focusBefore = null;
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  }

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
