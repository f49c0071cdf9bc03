import { Panel, type ItemConfig } from '../../../framework';
import { bremloApp } from '../bremloApp';
import type { RegistrationController } from '../controller/RegistrationController';

const hidden = 'formFieldTitleHide';
const left = '37%';
const right = '60%';

function field(id: string, settings: ItemConfig = {}): ItemConfig {
  return { widget: 'textfield', id, ...settings };
}

/** A field with a hint below it; the hint is hidden until a check fails. */
function requiredField(id: string, hint: string, settings: ItemConfig = {}): ItemConfig {
  return field(id, { label: hint, labelCls: hidden, required: true, ...settings });
}

/** The registration form, embedded by the registration screen and the Settings tab. */
export class RegistrationPanel extends Panel {
  static override widget = 'registrationpanel';
  static override defaults = {
    id: 'RegistrationPanel',
    scrollable: 'vertical',
    items: [
      {
        widget: 'panel',
        cls: 'registrationForm',
        height: 880,
        scrollable: 'vertical',
        items: [
          {
            widget: 'segmentedbutton',
            id: 'UserTypeSegmentedButton',
            width: '100%',
            height: 50,
            pressed: 0,
            items: [
              { id: 'UserTypeSegmentedButtonResidentialButton', text: 'Residential', width: '50%' },
              { id: 'UserTypeSegmentedButtonCommercialButton', text: 'Commercial', width: '50%' },
            ],
          },
          { widget: 'fieldset', title: 'Cust ID', items: [requiredField('RegistrationPanelAccountNumberTXB', 'Please enter your Cust ID')] },
          { widget: 'fieldset', title: 'Full Name', items: [requiredField('RegistrationPanelFullNameTXB', 'Please enter your full name')] },
          { widget: 'fieldset', title: 'Email Address', items: [requiredField('RegistrationPanelEmailTXB', 'Please enter your email address')] },
          {
            widget: 'fieldset',
            title: 'Delivery Address',
            items: [
              field('RegistrationPanelStreetNumberTXB', { placeHolder: 'Number', width: left }),
              field('RegistrationPanelStreetNameTXB', { placeHolder: 'Street Name', width: right }),
              field('RegistrationPanelSuburbTXB', { placeHolder: 'Suburb' }),
              // The city's hint speaks for all four address fields.
              requiredField('RegistrationPanelCityTXB', 'Please provide your delivery address', { placeHolder: 'City' }),
            ],
          },
          {
            widget: 'fieldset',
            title: 'Mobile Phone Number',
            items: [field('RegistrationPanelMobileAreaTXB', { width: left }), field('RegistrationPanelMobileNumberTXB', { width: right })],
          },
          // Keeps a hint's line of space between the two phone field sets.
          { widget: 'label', cls: hidden, html: '&nbsp;' },
          {
            widget: 'fieldset',
            title: 'Daytime Phone Number',
            items: [field('RegistrationPanelPhoneAreaTXB', { width: left }), field('RegistrationPanelPhoneNumberTXB', { width: right })],
          },
          { widget: 'label', id: 'RegistrationPanelErrorMessageLabel', cls: hidden, html: 'Please provide your daytime phone number*' },
          {
            widget: 'button',
            id: 'RegistrationPanelActionButton',
            text: 'Complete',
            cls: 'orangeButton',
            width: '95%',
            margin: '12px 0 0 2.5%',
            // The button's own route in: no binding by identifier, so one call per tap.
            handler: () => bremloApp().getController<RegistrationController>('RegistrationController').onRegistrationPanelActionButtonTap(),
          },
        ],
      },
    ],
  };
}
