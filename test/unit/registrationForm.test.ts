/*
 * Runs the registration form as a user would: the app is started on the Settings tab, texts are
 * typed, the button is tapped, and then marks, hints, storage and the active tab are compared. A
 * tap validates the whole form first; only without a fault does it store the profile and switch to
 * the first tab. The validation walk is also called directly with recording callbacks to pin down
 * its order, and a last case makes storage refuse the save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Application, createViewport, defineWidget, getComponent, type TabPanel } from '../../framework';
import { FnController } from '../../www/app/controller/FnController';
import { RegistrationController } from '../../www/app/controller/RegistrationController';
import { formFieldNames, formFields, type FormField, type FormTexts } from '../../www/app/registration/formFields';
import { validateForm, type Hint } from '../../www/app/registration/validateForm';
import { Main } from '../../www/app/view/Main';
import { OrderPanel } from '../../www/app/view/OrderPanel';
import { RegistrationPanel } from '../../www/app/view/RegistrationPanel';
import { SettingPanel } from '../../www/app/view/SettingPanel';
import { registeredProfile } from '../support/profile';

// Main is created further down, so the widgets have to be registered before the first case runs.
for (const view of [RegistrationPanel, OrderPanel, SettingPanel, Main]) defineWidget(view);

/**
 * Built in the order of formFieldNames, which the comparison with Object.values(valid) in the last
 * case relies on.
 */
const valid = Object.fromEntries(formFieldNames.map((field) => [field, registeredProfile[field]])) as FormTexts;
const allEmpty = Object.fromEntries(formFieldNames.map((field) => [field, ''])) as FormTexts;
/**
 * The user type comes from the segmented button and not from a text field, yet it is stored with
 * the profile.
 */
const profileNames = [...formFieldNames, 'userType'];

/**
 * Several fields share a hint: the address hint sits on the city's label, and both daytime phone
 * fields use one separate label. The mobile fields have none, so a fault there shows only as a
 * mark.
 */
const hintSelectors: Record<Hint, string> = {
  accountNumber: `#${formFields.accountNumber} label`,
  fullName: `#${formFields.fullName} label`,
  emailAddress: `#${formFields.emailAddress} label`,
  address: `#${formFields.city} label`,
  daytimePhone: '#RegistrationPanelErrorMessageLabel',
};

/** The app as on a later start: `Main` with the Settings tab, whose form is the one tapped. */
function startOnSettingsTab(): TabPanel {
  const app = new Application({ name: 'Bremlo', controllers: {}, views: {}, launch: () => {} }, createViewport(document.body));
  app.createControllers({ FnController, RegistrationController });
  globalThis.Bremlo = { app };
  // A failing or passing tap must leave this false, which each table case checks at its end.
  globalThis.firstLogin = false;
  const main = Main.create();
  app.viewport.setActiveItem(main);
  // Index 1 is the Settings tab; a tap that passes leads to index 0, so the index tells whether
  // the form was accepted.
  main.setActiveItem(1);
  return main;
}

function type(texts: Partial<FormTexts>): void {
  for (const [field, text] of Object.entries(texts)) {
    const input = document.querySelector<HTMLInputElement>(`#${formFields[field as FormField]} input`)!;
    input.value = text;
    // Setting value from code fires no event, so the input event a keystroke would cause is sent
    // by hand.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

function tap(): void {
  document.querySelector<HTMLButtonElement>('#RegistrationPanelActionButton')!.click();
}

/**
 * The result follows the order of formFieldNames, whatever order the marks were set in, so
 * expected lists must be written in that order.
 */
const marked = () => formFieldNames.filter((field) => document.getElementById(formFields[field])!.classList.contains('errorMessage'));
const shown = () =>
  (Object.keys(hintSelectors) as Hint[]).filter((hint) => {
    const classes = document.querySelector(hintSelectors[hint])!.classList;
    // The two classes must be exact opposites on each label; having both or neither fails here,
    // whichever hints a case expects.
    expect(classes.contains('formFieldTitle')).toBe(!classes.contains('formFieldTitleHide'));
    return classes.contains('formFieldTitle');
  });
/**
 * An entry that was never stored reads null, so a save that wrote just some of the fields would
 * show up.
 */
const stored = () => Object.fromEntries(profileNames.map((name) => [name, localStorage.getItem(`test.${name}`)]));

beforeEach(() => {
  globalThis.localstorageKey = 'test.';
});

describe('a tap of the form button', () => {
  // Texts over the valid form; a passing tap stores the texts, a failing one stores nothing.
  const cases: { name: string; texts: Partial<FormTexts>; marked: FormField[]; hints: Hint[] }[] = [
    { name: 'an untouched form', texts: allEmpty, marked: formFieldNames.filter((f) => !f.startsWith('mobile')), hints: ['accountNumber', 'fullName', 'emailAddress', 'address', 'daytimePhone'] },
    { name: 'a valid form, empty mobile fields', texts: { mobileArea: '', mobileNumber: '' }, marked: [], hints: [] },
    { name: 'a full name of one space', texts: { fullName: ' ' }, marked: [], hints: [] },
    { name: 'a digit in the full name', texts: { fullName: 'Ana 2' }, marked: ['fullName'], hints: ['fullName'] },
    { name: 'an address without a domain', texts: { emailAddress: 'ana@' }, marked: ['emailAddress'], hints: ['emailAddress'] },
    { name: 'an e-mail address with a blank after it', texts: { emailAddress: 'ana@example.co.nz ' }, marked: ['emailAddress'], hints: ['emailAddress'] },
    { name: 'only the street number empty', texts: { streetNumber: '' }, marked: ['streetNumber'], hints: ['address'] },
    { name: 'a street number with a letter', texts: { streetNumber: '12a' }, marked: [], hints: [] },
    { name: 'a digit in the suburb and in the city', texts: { suburb: 'Mt 3', city: 'Auck1and' }, marked: ['suburb', 'city'], hints: ['address'] },
    { name: 'the longest daytime number', texts: { phoneArea: '123', phoneNumber: '123456789' }, marked: [], hints: [] },
    { name: 'a four-digit daytime area code', texts: { phoneArea: '1234' }, marked: ['phoneArea'], hints: ['daytimePhone'] },
    { name: 'a ten-digit daytime number', texts: { phoneNumber: '1234567890' }, marked: ['phoneNumber'], hints: ['daytimePhone'] },
    { name: 'blanks around a daytime area code', texts: { phoneArea: ' 12 ' }, marked: ['phoneArea'], hints: ['daytimePhone'] },
    { name: 'letters in a daytime number', texts: { phoneNumber: '333-44a' }, marked: ['phoneNumber'], hints: ['daytimePhone'] },
    { name: 'numeric text that is no plain digits', texts: { phoneArea: '1e3', phoneNumber: '0x1A' }, marked: [], hints: [] },
    { name: 'too long and not numbers on the mobile', texts: { mobileArea: '1234', mobileNumber: '55 1' }, marked: ['mobileArea', 'mobileNumber'], hints: [] },
    { name: 'the longest mobile number', texts: { mobileArea: '123', mobileNumber: '123456789' }, marked: [], hints: [] },
  ];

  // Area codes may have up to three characters and numbers up to nine: "123" with "123456789"
  // passes, while "1234" and "1234567890" are marked. Empty mobile fields pass, but empty daytime
  // fields do not. The address needs all four parts, and one bad part is enough for its hint.
  it.each(cases)('$name', ({ texts, marked: expectedMarks, hints }) => {
    const main = startOnSettingsTab();
    // The case's texts are laid over a valid form, so a mark can come only from the fields the
    // case changes.
    type({ ...valid, ...texts });
    // Residential is what is stored when nothing is pressed, so choosing the other type proves
    // that the button's state reaches storage.
    document.querySelector<HTMLButtonElement>('#UserTypeSegmentedButtonCommercialButton')!.click();
    tap();
    // Taken from the marks, not the hints: bad mobile fields show no hint, yet they must stop the
    // save as well.
    const passed = expectedMarks.length === 0;
    expect(marked()).toEqual(expectedMarks);
    expect(shown()).toEqual(hints);
    expect(stored()).toEqual(passed ? { ...valid, ...texts, userType: 'Commercial' } : Object.fromEntries(profileNames.map((name) => [name, null])));
    expect(main.getActiveIndex()).toBe(passed ? 0 : 1);
    expect(globalThis.firstLogin).toBe(false);
  });

  it('sets marks and hints afresh on every tap', () => {
    startOnSettingsTab();
    type({ ...valid, accountNumber: '', streetName: '', phoneArea: '' });
    tap();
    // The second tap meets the same texts and must give the same picture, which toggling the
    // classes would not.
    tap();
    expect(marked()).toEqual(['accountNumber', 'streetName', 'phoneArea']);
    expect(shown()).toEqual(['accountNumber', 'address', 'daytimePhone']);
    // The account number is not typed again and stays empty. Street name and area code are now
    // good and lose their marks, but the address hint remains because the suburb has become empty.
    type({ streetName: 'Kowhai Road', phoneArea: '09', suburb: '' });
    tap();
    expect(marked()).toEqual(['accountNumber', 'suburb']);
    expect(shown()).toEqual(['accountNumber', 'address']);
  });

  it('stores the Residential type when it stays pressed', () => {
    startOnSettingsTab();
    type(valid);
    tap();
    expect(stored()['userType']).toBe('Residential');
  });
});

describe('the validation walk', () => {
  it('tries each row in table order, stops at its first fault and sets each hint right after its row', () => {
    const calls: string[] = [];
    const fn = new FnController();
    // Each wrapper notes its call and then, through the comma operator, returns the result of the
    // real check, so the walk branches on the actual rules.
    const checks = {
      CheckIsEmpty: (text: string) => (calls.push(`empty ${text}`), fn.CheckIsEmpty(text)),
      CheckHasNumber: (text: string) => (calls.push(`digit ${text}`), fn.CheckHasNumber(text)),
      CheckEmailAddress: (text: string) => (calls.push(`email ${text}`), fn.CheckEmailAddress(text)),
      CheckIsNotNumber: (text: string) => (calls.push(`number ${text}`), fn.CheckIsNotNumber(text)),
    };
    // Four departures from the valid form: an empty required field, a digit in the last address
    // row, a daytime area code that is no number, and an empty field that is allowed.
    const texts: FormTexts = { ...valid, fullName: '', city: 'A1', phoneArea: 'x', mobileArea: '' };
    const passed = validateForm(texts, checks, {
      mark: (field, failed) => calls.push(`mark ${field} ${failed}`),
      hint: (hint, isShown) => calls.push(`hint ${hint} ${isShown}`),
    });
    expect(passed).toBe(false);
    // The empty full name fails its first check, so no digit check follows, yet the walk goes on
    // to the later rows. The address hint comes once, after the city, and the daytime hint is true
    // although the phone number itself passed, because the area code before it failed. Mobile rows
    // skip the empty check and set no hint.
    expect(calls).toEqual([
      'empty C-1042', 'mark accountNumber false', 'hint accountNumber false',
      'empty ', 'mark fullName true', 'hint fullName true',
      'empty ana@example.co.nz', 'email ana@example.co.nz', 'mark emailAddress false', 'hint emailAddress false',
      'empty 12', 'mark streetNumber false',
      'empty Kowhai Road', 'digit Kowhai Road', 'mark streetName false',
      'empty Mt Eden', 'digit Mt Eden', 'mark suburb false',
      'empty A1', 'digit A1', 'mark city true', 'hint address true',
      'empty x', 'number x', 'mark phoneArea true',
      'empty 3334444', 'number 3334444', 'mark phoneNumber false', 'hint daytimePhone true',
      'number ', 'mark mobileArea false',
      'number 5551234', 'mark mobileNumber false',
    ]);
  });
});

describe('a save the storage refuses', () => {
  it('leaves the form as typed, stores nothing and says so', () => {
    const main = startOnSettingsTab();
    type(valid);
    // Kept so that the finally block can restore it even if tap() throws; otherwise the refusal
    // would spread to later writes.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      tap();
    } finally {
      Storage.prototype.setItem = setItem;
    }
    expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('Your details could not be saved on this phone. Please try again.');
    expect(stored()['accountNumber']).toBeNull();
    expect(main.getActiveIndex()).toBe(1);
    // The texts are valid, so the refusal must appear in the dialog alone and not as a fault of a
    // field.
    expect(marked()).toEqual([]);
    // The panel has to survive the failed save, or the typed details would be lost and could not
    // be sent again.
    expect(getComponent<RegistrationPanel>('RegistrationPanel')?.isDestroyed).toBe(false);
    expect(formFieldNames.map((field) => document.querySelector<HTMLInputElement>(`#${formFields[field]} input`)!.value)).toEqual(Object.values(valid));
  });
});
