import { Panel } from '../../../framework';

/** The first-start registration screen: a title and the form, scrolling as a whole. */
export class RegisterPanel extends Panel {
  static override defaults = {
    id: 'RegisterPanel',
    scrollable: 'vertical',
    items: [
      { widget: 'titlebar', docked: 'top', title: 'Registration' },
      { widget: 'registrationpanel', height: 980 },
    ],
  };
}
