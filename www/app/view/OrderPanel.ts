import { Panel, type PickerItem } from '../../../framework';
import { cylinderTypes, cylinderTypeText } from '../rules/cylinderType';

// Each size under the name that GetCylinderType gives it, in the table's order (not of size).
const cylinderItems: PickerItem[] = cylinderTypes.map(({ value }) => ({ value, text: cylinderTypeText(value) }));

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
          { name: 'align_left', label: 'Cylinder Type', data: cylinderItems },
          { name: 'align_right', label: 'Quantity', data: quantities },
        ],
      },
      {
        widget: 'panel',
        id: 'OrderPanelFieldHolder',
        items: [
          {
            widget: 'panel',
            items: [
              { widget: 'textfield', id: 'OrderPanelCommentsTXB', placeHolder: 'Comments' },
              { widget: 'button', id: 'OrderPanelPlaceOrderButton', text: 'Place Order', cls: 'orangeButton' },
            ],
          },
        ],
      },
    ],
  };
}
