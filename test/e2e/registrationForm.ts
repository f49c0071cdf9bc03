// The registration form as a customer sees it, for the end-to-end tests of both of its screens.
import type { Locator, Page } from '@playwright/test';
import { prefix } from './fixtures';
import { touchDrag } from './touchDrag';

/** The form's text fields by the profile entry each holds. */
export const fieldIds = {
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
} as const;
export type Field = keyof typeof fieldIds;
export const fields = Object.keys(fieldIds) as Field[];
export const profileFields = [...fields, 'userType'];

/** The five hints: three fields' own, the address hint under the city and the daytime label. */
export const hintSelectors = {
  accountNumber: `#${fieldIds.accountNumber} label`,
  fullName: `#${fieldIds.fullName} label`,
  emailAddress: `#${fieldIds.emailAddress} label`,
  address: `#${fieldIds.city} label`,
  daytimePhone: '#RegistrationPanelErrorMessageLabel',
} as const;
export type Hint = keyof typeof hintSelectors;

export const input = (page: Page, field: Field): Locator => page.locator(`#${fieldIds[field]} input`);
export const actionButton = (page: Page): Locator => page.locator('#RegistrationPanelActionButton');

/** Types each text into its field, replacing what it held. */
export async function fillForm(page: Page, texts: Partial<Record<Field, string>>): Promise<void> {
  for (const [field, text] of Object.entries(texts) as [Field, string][]) await input(page, field).fill(text);
}

export function formTexts(page: Page): Promise<Record<Field, string>> {
  return page.evaluate((ids) => {
    const texts: Record<string, string> = {};
    for (const [field, id] of Object.entries(ids)) texts[field] = document.querySelector<HTMLInputElement>(`#${id} input`)!.value;
    return texts as Record<Field, string>;
  }, fieldIds);
}

/** The fields carrying the error mark, in profile order. */
export function markedFields(page: Page): Promise<Field[]> {
  return page.evaluate((ids) => Object.entries(ids).filter(([, id]) => document.getElementById(id)!.classList.contains('errorMessage')).map(([field]) => field as Field), fieldIds);
}

/** The hints a customer can see: shown by class, and visible on the screen. */
export async function shownHints(page: Page): Promise<Hint[]> {
  const shown: Hint[] = [];
  for (const [hint, selector] of Object.entries(hintSelectors) as [Hint, string][]) {
    const state = await page.locator(selector).evaluate((label) => ({
      shown: label.classList.contains('formFieldTitle') && !label.classList.contains('formFieldTitleHide'),
      visible: getComputedStyle(label).visibility === 'visible',
    }));
    if (state.shown !== state.visible) throw new Error(`hint ${hint} is shown by class but not on the screen, or the reverse`);
    if (state.shown) shown.push(hint);
  }
  return shown;
}

/** The twelve profile entries as stored, null where missing. */
export function storedProfile(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    ({ keyPrefix, names }) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(keyPrefix + name)])),
    { keyPrefix: prefix, names: profileFields },
  );
}

/** Fills the page's storage until it takes not one more character, but for `room` characters. */
export function fillStorageToQuota(page: Page, room = 0): Promise<void> {
  return page.evaluate((roomSize) => {
    if (roomSize > 0) localStorage.setItem('room', 'r'.repeat(roomSize - 'room'.length));
    let chunk = 'x'.repeat(1 << 20);
    for (let count = 0; chunk.length > 0; ) {
      try {
        localStorage.setItem(`filler${count}`, chunk);
        count++;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    // Then entries of one character each, until not even one more fits.
    for (let code = 0x4e00; ; code++) {
      try {
        localStorage.setItem(String.fromCharCode(code), '');
      } catch {
        break;
      }
    }
    localStorage.removeItem('room');
  }, room);
}

/** True when a finger at the centre of the form's button would land on the button itself. */
export function fingerHitsActionButton(page: Page): Promise<boolean> {
  return actionButton(page).evaluate((button) => {
    const box = button.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('button') === button;
  });
}

/** Swipes up on `surface` with a real finger, a few times at most, until the form's button can be hit. */
export async function swipeToActionButton(page: Page, surface: Locator): Promise<boolean> {
  for (let swipe = 0; swipe < 6; swipe++) {
    if (await fingerHitsActionButton(page)) return true;
    await touchDrag(page, surface, -250);
  }
  return fingerHitsActionButton(page);
}

/** Taps the middle of the form's button with a finger, where it is now, without scrolling to it. */
export async function fingerTapActionButton(page: Page): Promise<void> {
  const box = (await actionButton(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
