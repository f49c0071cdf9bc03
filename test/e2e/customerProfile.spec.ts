/*
 * Checks that saving a customer's details is exact and all-or-nothing, by calling the app's
 * controller inside the page and reading localStorage back directly. One test makes the save run
 * out of space partway, and the other reloads the page after a save and compares the entries one
 * by one. Both rest on a key list built from the shared profile, whose order fixes the order of
 * the saved arguments and of the expected values.
 */
import type { Page } from '@playwright/test';
import { expect, prefix, registeredProfile, startApp, test } from './fixtures';
import { fillStorageToQuota } from './registrationForm';

const fields = Object.keys(registeredProfile);
const appKeys = [...fields, 'cylinderType', 'quantity'].map((field) => prefix + field);

interface Bremlo {
  app: { getController(name: 'RegistrationController'): { SaveUserDetail(...values: string[]): boolean } };
}
type Probe = Window & { Bremlo: Bremlo; writtenKeys: string[] };

/** Calls `SaveUserDetail` in the page with the texts of the profile, in its argument order. */
function saveInPage(page: Page, profile: Record<string, string>): Promise<boolean> {
  return page.evaluate(
    (values) => (window as unknown as Probe).Bremlo.app.getController('RegistrationController').SaveUserDetail(...values),
    fields.map((field) => profile[field]!),
  );
}

function readInPage(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), appKeys);
}

test('a save into full storage on a first start takes back what it wrote and answers false', async ({ page }) => {
  await startApp(page);
  const entrySize = (field: string) => prefix.length + field.length + registeredProfile[field]!.length;
  // Room for the first two entries of the profile, not for the third.
  const room = entrySize('accountNumber') + entrySize('fullName') + Math.floor(entrySize('emailAddress') / 2);

  await fillStorageToQuota(page, room);
  const entriesBefore = await page.evaluate(() => {
    // Log the writes that the storage takes.
    const probe = window as unknown as Probe;
    probe.writtenKeys = [];
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // The real write comes first, so one refused for lack of space throws before it is logged
      // and the list holds completed writes.
      setItem.call(this, key, value);
      probe.writtenKeys.push(key);
    };
    return localStorage.length;
  });

  expect(await saveInPage(page, registeredProfile)).toBe(false);
  expect(await page.evaluate(() => (window as unknown as Probe).writtenKeys)).toEqual([`${prefix}accountNumber`, `${prefix}fullName`]);
  // Null for each key, with the unchanged entry count below, shows that the two finished writes
  // were removed again and not just blanked.
  expect(await readInPage(page)).toEqual(appKeys.map(() => null));
  expect(await page.evaluate(() => localStorage.length)).toBe(entriesBefore);
});

test('a saved profile reads back exactly after a restart, beside an untouched previous order', async ({ page }) => {
  await startApp(page, { stored: { cylinderType: '18', quantity: '3' } });
  // The double space, the macrons and the outer blanks would expose trimming or a change of
  // encoding, and an empty field must come back as '' and not as null.
  const typed: Record<string, string> = { ...registeredProfile, fullName: ' Ana  Ngata-MĀORI ', suburb: 'Māngere', mobileArea: '', mobileNumber: '', phoneArea: '09' };

  expect(await saveInPage(page, typed)).toBe(true);
  await page.reload();
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  expect(await readInPage(page)).toEqual([...fields.map((field) => typed[field]), '18', '3']);
});
