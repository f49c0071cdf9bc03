import { Panel } from '../../../framework';

/** The Settings tab: the registration form, refilled from storage on every visit. */
export class SettingPanel extends Panel {
  static override widget = 'settingpanel';
  static override defaults = {
    id: 'SettingPanel',
    layout: 'fit',
    items: [
      { widget: 'titlebar', docked: 'top', title: 'Settings' },
      { widget: 'registrationpanel' },
    ],
  };
}
