import type { ComponentConfig } from './component';
import { ModalOverlay } from './modalOverlay';

export interface MessageBoxConfig extends ComponentConfig {
  /** Plain text, never markup. */
  message?: string;
}

let current: MessageBox | undefined;
let messageCount = 0;

/**
 * A small alert: a modal overlay, over the app's one veil, with one "OK" button that closes it.
 * `MessageBox.alert` reuses one box for the whole page.
 */
export class MessageBox extends ModalOverlay<MessageBoxConfig> {
  static override widget = 'messagebox';
  static override defaults = { floating: true, fullscreen: true, hidden: true };
  private messageElement!: HTMLElement;
  private okButton!: HTMLButtonElement;

  /** Shows `message` and moves the focus to "OK". */
  static alert(message: string): MessageBox {
    if (!current || current.isDestroyed || !current.element.isConnected) current = MessageBox.create();
    current.open(message);
    return current;
  }

  protected override render(): HTMLElement {
    const root = super.render();
    root.classList.add('x-messagebox');
    // The dialog inside carries the role; the box is only its frame.
    for (const name of ['role', 'aria-modal']) root.removeAttribute(name);
    const dialog = document.createElement('div');
    dialog.className = 'x-messagebox-dialog';
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    this.messageElement = document.createElement('p');
    this.messageElement.className = 'x-messagebox-message';
    this.messageElement.id = `x-messagebox-message-${++messageCount}`;
    this.messageElement.textContent = this.config.message ?? '';
    // The box has no title: its message is what names it, said once.
    dialog.setAttribute('aria-labelledby', this.messageElement.id);
    this.okButton = document.createElement('button');
    this.okButton.type = 'button';
    this.okButton.className = 'x-button x-messagebox-ok';
    this.okButton.textContent = 'OK';
    this.okButton.addEventListener('click', () => this.close());
    dialog.append(this.messageElement, this.okButton);
    root.append(dialog);
    return root;
  }

  open(message: string): void {
    this.messageElement.textContent = message;
    this.show();
    this.okButton.focus();
  }

  close(): void {
    this.hide();
  }

  getMessage(): string {
    return this.messageElement.textContent ?? '';
  }
}
