/*
 * Checks the Settings tab's copy of the registration form: what a visit shows, what a save stores,
 * and what a failed save leaves behind. Each test starts the app, either registering by hand or
 * with a profile already stored, then moves between the tabs. The whole form state is compared
 * with one worked out from a plain profile object, so a leftover edit, mark or hint fails the test
 * as surely as a wrong text. Storage is read separately, because the form and the stored profile
 * are meant to differ after a failed save.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, registeredProfile, startApp, test } from './fixtures';
import {
  actionButton, fields, fillForm, fillStorageToQuota, fingerHitsActionButton, fingerTapActionButton, formTexts, input, markedFields, shownHints, storedProfile, swipeToActionButton,
  type Field,
} from './registrationForm';

/**
 * The order of the tabs matters: index 0 is the order tab and index 1 the Settings tab, and both
 * openers below rely on it.
 */
const tabs = (page: Page) => page.locator('#TabBarPanel [role="tab"]');
/**
 * Returns only once the panel is visible, because the comparisons that follow read the form once
 * and do not retry.
 */
const openSettings = async (page: Page) => {
  await tabs(page).nth(1).tap();
  await expect(page.locator('#SettingPanel')).toBeVisible();
};
const openOrders = async (page: Page) => {
  await tabs(page).nth(0).tap();
  await expect(page.locator('#OrderPanel')).toBeVisible();
};

/** What the Settings form shows: texts, pressed type, button text, marks and hints. */
async function formState(page: Page) {
  // The reads run one after another, so the form must have settled before this is called.
  // `pressed` is a list, so no pressed button, or two at once, fails the comparison too.
  return {
    texts: await formTexts(page),
    pressed: await page.locator('#UserTypeSegmentedButton button[aria-pressed="true"]').allTextContents(),
    button: await actionButton(page).textContent(),
    marked: await markedFields(page),
    hints: await shownHints(page),
  };
}

/**
 * Walks the form's field list instead of the profile's keys, so an entry outside that list is
 * dropped and an absent one becomes an empty text. A profile without fullName still gives
 * fullName: ''.
 */
const storedTexts = (profile: Record<string, string | undefined>) => Object.fromEntries(fields.map((field) => [field, profile[field] ?? ''])) as Record<Field, string>;
/**
 * The pressed type is a parameter because it can differ from the stored one: a stored "commercial"
 * presses "Commercial".
 */
const refilled = (profile: Record<string, string | undefined>, pressed: string) => ({ texts: storedTexts(profile), pressed: [pressed], button: 'Save', marked: [], hints: [] });

test('the Settings tab shows the registered profile on every visit and saves under the same rules', async ({ page }) => {
  await startApp(page);
  // A copy, so the shared profile stays as it is. "Commercial" differs from the "Residential" that
  // an unvisited Settings form presses, so a visit that failed to restore the type would show.
  const registered = { ...registeredProfile, userType: 'Commercial' };
  await fillForm(page, storedTexts(registered));
  await page.locator('#UserTypeSegmentedButtonCommercialButton').tap();
  await actionButton(page).tap();
  await expect(page.locator('#MainPanel')).toBeVisible();

  await openSettings(page);
  expect(await formState(page)).toEqual(refilled(registered, 'Commercial'));
  await keepScreenshot(page, 'settings-first-visit');

  // Edits that were not saved are gone after a visit elsewhere.
  await fillForm(page, { emailAddress: 'typed@example.com' });
  // A text and the type are both changed, since the next visit has to restore both kinds of
  // control.
  await page.locator('#UserTypeSegmentedButtonResidentialButton').tap();
  await openOrders(page);
  await openSettings(page);
  expect(await formState(page)).toEqual(refilled(registered, 'Commercial'));

  // A failing "Save" marks and stays; the next visit clears the marks and shows the stored name.
  await fillForm(page, { fullName: 'Ana 2' });
  await actionButton(page).tap();
  await expect(page.locator('#SettingPanel')).toBeVisible();
  expect(await markedFields(page)).toEqual(['fullName']);
  expect(await shownHints(page)).toEqual(['fullName']);
  await expect(input(page, 'fullName')).toHaveAttribute('aria-invalid', 'true');
  await keepScreenshot(page, 'settings-failed-save');
  // The rejected name must not reach storage: it still holds "Ana Ngata", which the next visit
  // then shows.
  expect(await storedProfile(page)).toEqual(registered);
  await openOrders(page);
  await openSettings(page);
  expect(await formState(page)).toEqual(refilled(registered, 'Commercial'));
  await expect(input(page, 'fullName')).not.toHaveAttribute('aria-invalid');

  // A passing "Save" stores all twelve, shows the order tab without a message, and sticks.
  const saved = { ...registered, city: 'Wellington', userType: 'Residential' };
  await fillForm(page, { city: 'Wellington' });
  await page.locator('#UserTypeSegmentedButtonResidentialButton').tap();
  await actionButton(page).tap();
  await expect(page.locator('#OrderPanel')).toBeVisible();
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(page).first()).toBeFocused();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Only city and type were changed, so comparing the whole profile also proves that the other ten
  // entries came through the save unaltered.
  expect(await storedProfile(page)).toEqual(saved);
  // Leaving and returning three times catches a saved value that shows only on the first visit;
  // the label in the expectation names the failing round.
  for (let visit = 0; visit < 3; visit++) {
    await openSettings(page);
    expect(await formState(page), `visit ${visit}`).toEqual(refilled(saved, 'Residential'));
    await openOrders(page);
  }
});

test('the Settings copy of the form starts as built after the first registration, failing taps before it or not', async ({ page }) => {
  await startApp(page);
  // This tap on the still empty form is the failing one. Whatever it marks there must not turn up
  // in the Settings copy.
  await actionButton(page).tap();
  await fillForm(page, storedTexts(registeredProfile));
  await page.locator('#UserTypeSegmentedButtonCommercialButton').tap();
  await actionButton(page).tap();
  await expect(page.locator('#OrderPanel')).toBeVisible();

  // Not yet visited, so not yet refilled.
  const empty = Object.fromEntries(fields.map((field) => [field, ''])) as Record<Field, string>;
  // Reading works although the Settings card is not on screen, because textContent and
  // allTextContents do not need visible elements. The first visit is what turns "Complete" into
  // "Save" and presses the stored "Commercial".
  expect(await formState(page)).toEqual({ texts: empty, pressed: ['Residential'], button: 'Complete', marked: [], hints: [] });
  expect(await page.locator('#SettingPanel [aria-invalid]').count()).toBe(0);
});

/**
 * Each row holds the test name, the stored type and the button expected to be pressed. Only the
 * exact text "Residential" presses that button; another case, a trailing blank or no entry falls
 * to "Commercial".
 */
const userTypes: [string, string | undefined, string][] = [
  ['exactly "Residential"', 'Residential', 'Residential'],
  ['"Commercial"', 'Commercial', 'Commercial'],
  ['"commercial"', 'commercial', 'Commercial'],
  ['"residential"', 'residential', 'Commercial'],
  ['"Residential" with a blank after it', 'Residential ', 'Commercial'],
  ['no stored type', undefined, 'Commercial'],
];
for (const [name, userType, pressed] of userTypes) {
  test(`${name} presses "${pressed}"`, async ({ page }) => {
    const stored: Record<string, string> = { ...registeredProfile };
    if (userType === undefined) delete stored['userType'];
    else stored['userType'] = userType;
    await startApp(page, { stored });
    await openSettings(page);
    // Given a list, toHaveText also checks the number of matches, so exactly one button may be
    // pressed.
    await expect(page.locator('#UserTypeSegmentedButton button[aria-pressed="true"]')).toHaveText([pressed]);
  });
}

test('missing entries show empty and unmarked, and "Save" then marks the required ones', async ({ page }) => {
  const stored: Record<string, string> = { ...registeredProfile };
  // mobileNumber is removed as well, though it is absent from the marks expected below: of these
  // four, it is the one that may stay empty.
  for (const field of ['fullName', 'suburb', 'mobileNumber', 'phoneNumber']) delete stored[field];
  await startApp(page, { stored });
  await openSettings(page);
  expect(await formState(page)).toEqual(refilled(stored, 'Residential'));

  await actionButton(page).tap();
  expect(await markedFields(page)).toEqual(['fullName', 'suburb', 'phoneNumber']);
  // Hints do not carry the names of the inputs: a missing suburb shows the address hint, and a
  // missing phoneNumber the daytimePhone hint.
  expect(await shownHints(page)).toEqual(['fullName', 'address', 'daytimePhone']);
  await keepScreenshot(page, 'settings-missing-entries-save');
});

test('a "Save" the storage refuses stays on the Settings tab with the edits and a message', async ({ page }) => {
  await startApp(page, { stored: registeredProfile });
  await openSettings(page);
  await fillForm(page, { city: 'Wellington' });
  // Storage is filled only now, after the profile has been stored and the form refilled; earlier,
  // the start itself could run out of room.
  await fillStorageToQuota(page);
  await actionButton(page).tap();

  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('Your details could not be saved on this phone. Please try again.');
  await expect(box.getByRole('button', { name: 'OK' })).toBeFocused();
  // The whole profile is compared, so a save that broke off halfway and left some new entries
  // behind would fail here.
  expect(await storedProfile(page)).toEqual(registeredProfile);
  await box.getByRole('button', { name: 'OK' }).tap();
  await expect(box).toBeHidden();
  await expect(page.locator('#SettingPanel')).toBeVisible();
  // The tab was never left, so no refill took place: the form keeps "Wellington" while storage
  // still holds "Auckland".
  expect(await formTexts(page)).toEqual({ ...storedTexts(registeredProfile), city: 'Wellington' });
});

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test('a finger swipe brings "Save" within reach above the tab bar, and a tap there saves', async ({ page }) => {
    await startApp(page, { stored: registeredProfile });
    await openSettings(page);
    // The button has to be out of reach at first, or the swipe below would prove nothing.
    expect(await fingerHitsActionButton(page)).toBe(false);
    // Playwright's own tap() scrolls its target into view, which would hide a form that a finger
    // cannot scroll, hence the finger helpers.
    expect(await swipeToActionButton(page, page.locator('#SettingPanel'))).toBe(true);
    await keepScreenshot(page, 'settings-swiped-to-save');
    await fingerTapActionButton(page);
    await expect(page.locator('#OrderPanel')).toBeVisible();
  });
});
