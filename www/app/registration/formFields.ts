import type { CustomerProfileField } from '../store/customerProfile';

/** A profile entry that a text field of the form holds; the customer type comes from the switch. */
export type FormField = Exclude<CustomerProfileField, 'userType'>;
export type FormTexts = Record<FormField, string>;

/** The form's text fields by the profile entry each holds, in the profile's order. */
export const formFields: Readonly<Record<FormField, string>> = {
  accountNumber: 'RegistrationPanelAccountNumberTXB',
  fullName: 'RegistrationPanelFullNameTXB',
  emailAddress: 'RegistrationPanelEmailTXB',
  streetNumber: 'RegistrationPanelStreetNumberTXB',
  streetName: 'RegistrationPanelStreetNameTXB',
  suburb: 'RegistrationPanelSuburbTXB',
  city: 'RegistrationPanelCityTXB',
  mobileArea: 'RegistrationPanelMobileAreaTXB',
  mobileNumber: 'RegistrationPanelMobileNumberTXB',
  phoneArea: 'RegistrationPanelPhoneAreaTXB',
  phoneNumber: 'RegistrationPanelPhoneNumberTXB',
};

export const formFieldNames = Object.keys(formFields) as FormField[];

export const userTypeSwitch = 'UserTypeSegmentedButton';
export const residentialButton = 'UserTypeSegmentedButtonResidentialButton';
export const actionButton = 'RegistrationPanelActionButton';
