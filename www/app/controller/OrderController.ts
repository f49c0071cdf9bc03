import { ActionSheet, Controller, getComponent, getViewport, ModalOverlay, storage, type CheckboxField, type JsonpAnswer, type Picker, type TextField } from '../../../framework';
import type { FnController } from './FnController';
import { orderMessage } from '../order/orderMessage';
import { sendOrderRequest } from '../order/sendOrderRequest';
import { takeOrder, type Order } from '../order/takeOrder';
import { readPreviousOrder, writePreviousOrder } from '../store/previousOrder';
import { storageKey } from '../store/storageKey';
import { previousOrderLabel } from '../text/previousOrderLabel';

const defaultOrder = { align_left: 45, align_right: 1 };

// How long the outcome of an order stays on screen.
const closeDelay = 10_000;

const processingText = '<h3>Processing your order...</h3><p>Please wait...</p>';
const thankYouText =
  '<h3>Thank you for your LPG Order.</h3>' +
  '<p>Your order will now be processed and delivered on the next available LPG delivery run for your area</p>';
const refusalText = '<h3>Sorry there was an error. Please try again.</h3>';
const failureText = '<h3>Sorry there was an error. <br />Please try again.</h3>';

/** The order screen: picker default, previous-order option and its mask, and placing an order. */
export class OrderController extends Controller {
  override control = {
    CylinderPicker: { initialize: 'onCylinderPickerInitialize' },
    OrderPanelSamePreviousCB: { check: 'onOrderPanelSamePreviousCBChecked', uncheck: 'onOrderPanelSamePreviousCBUnchecked' },
    OrderPanel: { initialize: 'onOrderPanelInitializ' },
    OrderPanelPlaceOrderButton: { tap: 'onOrderPanelPlaceOrderButtonTap' },
  };

  private sheet: ActionSheet | undefined;

  onCylinderPickerInitialize(picker: Picker): void {
    picker.setValue(defaultOrder, false);
  }

  onOrderPanelSamePreviousCBChecked(): void {
    getComponent('CylinderPicker')?.mask();
  }

  onOrderPanelSamePreviousCBUnchecked(): void {
    getComponent('CylinderPicker')?.unmask();
  }

  /** Offers the stored previous order, or hides the option (keeping its place) when there is none. */
  onOrderPanelInitializ(): void {
    const option = getComponent<CheckboxField>('OrderPanelSamePreviousCB');
    if (!option) return;
    const previous = readPreviousOrder();
    if (previous) {
      option.setLabel(previousOrderLabel(previous.quantity, this.getController<FnController>('FnController').GetCylinderType(previous.cylinderType)));
      option.removeCls('hideOrderPanelSamePreviousCB');
    } else {
      option.addCls('hideOrderPanelSamePreviousCB');
    }
  }

  onOrderPanelPlaceOrderButtonTap(): void {
    if (!this.sheet) {
      this.sheet = ActionSheet.create({
        id: 'OrderPanelActionSheet',
        items: [
          { widget: 'button', id: 'ConfirmOrderButton', text: 'Confirm', handler: () => this.onConfirmOrderButtonTap() },
          { widget: 'button', text: 'Cancel', cls: 'blackButton', handler: () => this.onCancelOrderButtonTap() },
        ],
        // Escape is the keyboard's "Cancel".
        listeners: { escape: () => this.onCancelOrderButtonTap() },
      });
      getViewport().add(this.sheet);
    }
    this.sheet.show();
  }

  onCancelOrderButtonTap(): void {
    this.sheet?.hide();
  }

  /** One run from the tap to the request, so the overlay is first drawn with the processing text. */
  onConfirmOrderButtonTap(): void {
    this.sheet?.hide();
    let overlay = getComponent<ModalOverlay>('OrderPanelOverlayPanel');
    if (!overlay) {
      overlay = ModalOverlay.create({ id: 'OrderPanelOverlayPanel', cls: 'overlayPanel', html: processingText });
      getViewport().add(overlay);
    }
    overlay.removeCls('overlayPanelAlert');
    overlay.addCls('overlayPanel');
    overlay.show();
    // The order is held until its outcome.
    const { order, message } = this.ComposeOrderMessage();
    overlay.setHtml(processingText);
    this.SendOrderRequest(
      message,
      (answer) => this.onOrderAnswer(order, answer),
      () => this.onOrderFailure(),
    );
  }

  /** The order on the screen (or the stored one, with the option ticked) and its message. */
  ComposeOrderMessage(): { order: Order; message: string } {
    const picker = getComponent<Picker>('CylinderPicker')?.getValues() ?? {};
    const order = takeOrder(
      {
        repeatsPrevious: getComponent<CheckboxField>('OrderPanelSamePreviousCB')?.isChecked() ?? false,
        picker: { align_left: picker['align_left'] ?? defaultOrder.align_left, align_right: picker['align_right'] ?? defaultOrder.align_right },
        previous: { cylinderType: storage.read(storageKey('cylinderType')), quantity: storage.read(storageKey('quantity')) },
        comment: getComponent<TextField>('OrderPanelCommentsTXB')?.getValue() ?? '',
      },
      (value) => this.getController<FnController>('FnController').GetCylinderType(value),
    );
    return { order, message: orderMessage(order, (field) => storage.read(storageKey(field))) };
  }

  SendOrderRequest(message: string, onAnswer: (answer: JsonpAnswer) => void, onFailure: () => void): void {
    sendOrderRequest(message, onAnswer, onFailure);
  }

  /** The relay answered: thanks or its refusal, and either way the order becomes the previous one. */
  private onOrderAnswer(order: Order, answer: JsonpAnswer): void {
    const overlay = getComponent<ModalOverlay>('OrderPanelOverlayPanel');
    if (answer['message'] === 'Succ') {
      overlay?.setHtml(thankYouText);
    } else {
      overlay?.removeCls('overlayPanel');
      overlay?.addCls('overlayPanelAlert');
      overlay?.setHtml(refusalText);
    }
    this.startCloseTimer();
    // Exactly what was sent; a refused write leaves the stored order, and so the option, as they were.
    if (!order.repeatsPrevious) writePreviousOrder(order.picked.align_left, order.picked.align_right);
    this.reinitializeOrderPanel();
  }

  private onOrderFailure(): void {
    const overlay = getComponent<ModalOverlay>('OrderPanelOverlayPanel');
    overlay?.removeCls('overlayPanel');
    overlay?.addCls('overlayPanelAlert');
    overlay?.setHtml(failureText);
    this.startCloseTimer();
  }

  private startCloseTimer(): void {
    setTimeout(() => {
      getComponent('OrderPanelOverlayPanel')?.hide();
      getComponent<Picker>('CylinderPicker')?.setValue(defaultOrder, false);
    }, closeDelay);
  }

  /** Runs the order screen's initialisation again: its own handler only, not the picker's. */
  private reinitializeOrderPanel(): void {
    getComponent('OrderPanel')?.fire('initialize');
  }
}
