import { TabPanel } from '../../../framework';

/** The main screen: the order tab and the Settings tab, with the tab bar along the bottom. */
export class Main extends TabPanel {
  static override widget = 'main';
  static override defaults = {
    id: 'MainPanel',
    ui: 'light',
    tabBarPosition: 'bottom',
    tabBar: { id: 'TabBarPanel', ui: 'light' },
    items: [
      { widget: 'orderpanel', title: 'Order LPG Bottles' },
      { widget: 'settingpanel', title: 'Settings', iconCls: 'settings' },
    ],
  };
}
