import { Panel } from '../../../framework';

/** The registration form, embedded by the registration screen and the Settings tab. */
export class RegistrationPanel extends Panel {
  static override widget = 'registrationpanel';
  static override defaults = {
    id: 'RegistrationPanel',
    scrollable: 'vertical',
    items: [{ widget: 'panel', height: 880, scrollable: 'vertical', cls: 'registrationForm' }],
  };
}
