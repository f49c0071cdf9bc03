import { Controller, getComponent, type CheckboxField, type Picker } from '../../../framework';
import type { FnController } from './FnController';
import { readPreviousOrder } from '../store/previousOrder';
import { previousOrderLabel } from '../text/previousOrderLabel';

const defaultOrder = { align_left: 45, align_right: 1 };

/** The order screen: picker default, previous-order option and its mask, and placing an order. */
export class OrderController extends Controller {
  override control = {
    CylinderPicker: { initialize: 'onCylinderPickerInitialize' },
    OrderPanelSamePreviousCB: { check: 'onOrderPanelSamePreviousCBChecked', uncheck: 'onOrderPanelSamePreviousCBUnchecked' },
    OrderPanel: { initialize: 'onOrderPanelInitializ' },
    OrderPanelPlaceOrderButton: { tap: 'onOrderPanelPlaceOrderButtonTap' },
  };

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

  onOrderPanelPlaceOrderButtonTap(): void {}

  /** Runs the order screen's initialisation again: its own handler only, not the picker's. */
  protected reinitializeOrderPanel(): void {
    getComponent('OrderPanel')?.fire('initialize');
  }
}
