import { hintId, Panel, type ItemConfig } from '../../../framework';
import { bremloApp } from '../bremloApp';
import type { RegistrationController } from '../controller/RegistrationController';

/**
 * Must match the hidden class in formMarks, which swaps it for the visible one by name when a
 * check fails and back when it passes.
 */
const hidden = 'formFieldTitleHide';
/**
 * Paired with the right width on one row: 37% + 60% leaves 3% of the row free.
 */
const left = '37%';
const right = '60%';
const city = 'RegistrationPanelCityTXB';
const daytimePhoneHint = 'RegistrationPanelErrorMessageLabel';
// The hints that speak for a group of fields describe every field of the group.
const describedByAddressHint = { ariaDescribedBy: hintId(city) };
/**
 * This hint is a label of its own, so its identifier is used directly; the address hint is the
 * city field's label, so hintId derives its identifier from the field's.
 */
const describedByDaytimeHint = { ariaDescribedBy: daytimePhoneHint };

function field(id: string, settings: ItemConfig = {}): ItemConfig {
  return { widget: 'textfield', id, ...settings };
}

/** A field with a hint below it; the hint is hidden until a check fails. */
function requiredField(id: string, hint: string, settings: ItemConfig = {}): ItemConfig {
  // Settings are spread last, so a caller can override the label, its class or the required flag;
  // the city field only adds a placeholder and a description.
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
        id: 'what',
        height: 880,
        scrollable: 'vertical',
        items: [
          {
            widget: 'segmentedbutton',
            id: 'UserTypeSegmentedButton',
            width: '100%',
            height: 50,
            pressed: 0,
            ariaLabel: 'Customer type',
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
              field('RegistrationPanelStreetNumberTXB', { placeHolder: 'Number', width: left, ...describedByAddressHint }),
              field('RegistrationPanelStreetNameTXB', { placeHolder: 'Street Name', width: right, ...describedByAddressHint }),
              field('RegistrationPanelSuburbTXB', { placeHolder: 'Suburb', ...describedByAddressHint }),
              // The city's hint speaks for all four address fields.
              requiredField(city, 'Please provide your delivery address', { placeHolder: 'City' }),
            ],
          },
          {
            widget: 'fieldset',
            title: 'Mobile Phone Number',
            items: [
              field('RegistrationPanelMobileAreaTXB', { width: left, ariaLabel: 'Mobile area code' }),
              field('RegistrationPanelMobileNumberTXB', { width: right, ariaLabel: 'Mobile number' }),
            ],
          },
          // Keeps a hint's line of space between the two phone field sets.
          { widget: 'label', cls: hidden, html: '&nbsp;' },
          {
            widget: 'fieldset',
            title: 'Daytime Phone Number',
            items: [
              field('RegistrationPanelPhoneAreaTXB', { width: left, ariaLabel: 'Daytime area code', ...describedByDaytimeHint }),
              field('RegistrationPanelPhoneNumberTXB', { width: right, ariaLabel: 'Daytime number', ...describedByDaytimeHint }),
            ],
          },
          { widget: 'label', id: daytimePhoneHint, cls: hidden, html: 'Please provide your daytime phone number*' },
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
