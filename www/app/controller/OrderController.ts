import { Controller, getComponent, type CheckboxField, type Picker } from '../../../framework';
import { readPreviousOrder } from '../store/previousOrder';
import { previousOrderLabel } from '../text/previousOrderLabel';

const defaultOrder = { align_left: 45, align_right: 1 };

// Stands in for the shared cylinder names until they are on main.
const cylinderTexts: Record<string, string> = { 9: '9 kg', 18: '18 kg', 27: '27 kg', 45: '45 kg', 15: '15 kg Forklift', 20: '20 kg Forklift', 90: '90 kg' };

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
      option.setLabel(previousOrderLabel(previous.quantity, this.GetCylinderType(previous.cylinderType)));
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

  private GetCylinderType(value: string): string {
    return cylinderTexts[value.trim()] ?? '45 kg';
  }
}
