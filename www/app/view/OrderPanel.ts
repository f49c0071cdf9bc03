import { Panel } from '../../../framework';

/** The order screen: cylinder picker, previous-order option, comment and "Place Order". */
export class OrderPanel extends Panel {
  static override widget = 'orderpanel';
  static override defaults = {
    id: 'OrderPanel',
    items: [{ widget: 'titlebar', docked: 'top', title: 'Order LPG' }],
  };
}
