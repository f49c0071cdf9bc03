import { Panel, type PickerItem } from '../../../framework';

// The picker's cylinder types, in the order the customer sees them (not the order of size).
const cylinderTypes: PickerItem[] = [
  { value: 9, text: '9 kg' },
  { value: 18, text: '18 kg' },
  { value: 27, text: '27 kg' },
  { value: 45, text: '45 kg' },
  { value: 15, text: '15 kg Forklift' },
  { value: 20, text: '20 kg Forklift' },
  { value: 90, text: '90 kg' },
];

const quantities: PickerItem[] = Array.from({ length: 10 }, (_, i) => ({ value: i + 1, text: String(i + 1) }));

const columnTitles =
  '<div class="pickerTitleBarHolder">' +
  '<div class="pickerTitleBarLeft">Cylinder Type</div>' +
  '<div class="pickerTitleBarRight">Quantity</div>' +
  '</div>';

/** The order screen: cylinder picker, previous-order option, comment and "Place Order". */
export class OrderPanel extends Panel {
  static override widget = 'orderpanel';
  static override defaults = {
    id: 'OrderPanel',
    items: [
      { widget: 'titlebar', docked: 'top', title: 'Order LPG' },
      // Hidden until the screen's initialisation finds a previous order to offer.
      { widget: 'checkboxfield', id: 'OrderPanelSamePreviousCB', labelWidth: '80%', cls: 'hideOrderPanelSamePreviousCB' },
      { widget: 'label', html: columnTitles },
      {
        widget: 'picker',
        id: 'CylinderPicker',
        height: 156,
        slots: [
          { name: 'align_left', label: 'Cylinder Type', data: cylinderTypes },
          { name: 'align_right', label: 'Quantity', data: quantities },
        ],
      },
      {
        widget: 'panel',
        id: 'OrderPanelFieldHolder',
        items: [
          {
            widget: 'panel',
            items: [{ widget: 'button', id: 'OrderPanelPlaceOrderButton', text: 'Place Order', cls: 'orangeButton' }],
          },
        ],
      },
    ],
  };
}
