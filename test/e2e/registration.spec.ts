/*
 * Checks registration from the first start to the main screen, together with the form's layout,
 * accessibility and reach on a small phone. A test starts the app, types through fillForm and taps
 * the action button, then compares the marked fields, the visible hints, the stored profile and
 * the global firstLogin flag. A failed check leaves storage and the flag alone, while a passing
 * one stores the profile and, when firstLogin is exactly true, opens the main screen. Some tests
 * patch the running page to count calls or fill its storage, and they do so before the tap they
 * examine.
 */
import { expect, keepScreenshot, registeredProfile, startApp, test } from './fixtures';
import {
  actionButton, fieldIds, fields, fillForm, fillStorageToQuota, fingerHitsActionButton, fingerTapActionButton, formTexts, input, markedFields, profileFields, shownHints, storedProfile,
  swipeToActionButton, type Field,
} from './registrationForm';

/**
 * Holds the text fields alone. The userType entry comes from the segmented button, so tests add it
 * when they compare with storage.
 */
const valid = Object.fromEntries(fields.map((field) => [field, registeredProfile[field]!])) as Record<Field, string>;
/**
 * Missing entries read as null from localStorage, so this differs from a profile stored with empty
 * strings.
 */
const nothingStored = Object.fromEntries(profileFields.map((field) => [field, null]));

test.describe('the first registration', () => {
  test('an untouched form fails every required field and shows the five hints', async ({ page }) => {
    await startApp(page);
    await expect(actionButton(page)).toHaveText('Complete');
    const buttonBefore = await actionButton(page).boundingBox();

    // The second tap must give the same result as the first, which rules out marks that toggle or
    // pile up.
    for (let tap = 0; tap < 2; tap++) {
      await actionButton(page).tap();
      // Nine of the eleven text fields are required, the two mobile fields being optional. They
      // share five hints, as the four address fields have one between them and the two daytime
      // fields another.
      expect(await markedFields(page)).toEqual(['accountNumber', 'fullName', 'emailAddress', 'streetNumber', 'streetName', 'suburb', 'city', 'phoneArea', 'phoneNumber']);
      expect(await shownHints(page)).toEqual(['accountNumber', 'fullName', 'emailAddress', 'address', 'daytimePhone']);
    }
    await expect(page.locator('#RegistrationPanelAccountNumberTXB label')).toHaveText('Please enter your Cust ID*');
    await expect(page.locator('#RegistrationPanelCityTXB label')).toHaveText('Please provide your delivery address*');
    await expect(page.locator('#RegistrationPanelErrorMessageLabel')).toHaveText('Please provide your daytime phone number*');
    // Hints keep their lines while hidden, so showing them moves nothing.
    expect(await actionButton(page).boundingBox()).toEqual(buttonBefore);
    const look = await input(page, 'accountNumber').evaluate((box) => {
      const style = getComputedStyle(box);
      return { border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`, color: style.color };
    });
    expect(look).toEqual({ border: '1px solid rgb(255, 0, 0)', color: 'rgb(255, 0, 0)' });
    await keepScreenshot(page, 'registration-untouched-tap');

    expect(await storedProfile(page)).toEqual(nothingStored);
    // The flag has to stay true after a failed check, or a later passing tap would not count as
    // the first registration.
    expect(await page.evaluate(() => globalThis.firstLogin)).toBe(true);
    await expect(page.locator('#RegisterPanel')).toBeVisible();
  });

  test('each tap marks exactly the fields that fail it, and only their hints', async ({ page }) => {
    await startApp(page);
    // The Cust ID stays empty so that no tap completes; its own mark and hint show throughout.
    await fillForm(page, { ...valid, accountNumber: '' });
    // The steps build on each other, because fillForm replaces just the fields it is given, so
    // each step also repairs what the one before broke. An area code may have three characters and
    // a daytime number nine: '1234' and '1234567890' fail, '123' and '123456789' pass. In the last
    // step mobileArea is marked but adds no hint, as the mobile fields have none, while the digit
    // in 'Ana 2' fails the name.
    const steps: { texts: Partial<Record<Field, string>>; marked: Field[]; hints: string[] }[] = [
      { texts: { streetNumber: '' }, marked: ['streetNumber'], hints: ['address'] },
      { texts: { streetNumber: '12', phoneArea: '1234' }, marked: ['phoneArea'], hints: ['daytimePhone'] },
      { texts: { phoneArea: '123', phoneNumber: '1234567890' }, marked: ['phoneNumber'], hints: ['daytimePhone'] },
      { texts: { phoneNumber: '123456789' }, marked: [], hints: [] },
      // A number rule lets blanks through, but the length counts them.
      { texts: { phoneArea: ' 12 ' }, marked: ['phoneArea'], hints: ['daytimePhone'] },
      { texts: { phoneArea: '09', mobileArea: '1234', fullName: 'Ana 2' }, marked: ['fullName', 'mobileArea'], hints: ['fullName'] },
    ];
    for (const [index, step] of steps.entries()) {
      await fillForm(page, step.texts);
      await actionButton(page).tap();
      // The step index goes into the failure message, since all the steps run inside one test.
      expect(await markedFields(page), `step ${index}`).toEqual(['accountNumber', ...step.marked]);
      expect(await shownHints(page), `step ${index}`).toEqual(['accountNumber', ...step.hints]);
      if (index === 0) await keepScreenshot(page, 'registration-street-number-empty');
    }
    expect(await storedProfile(page)).toEqual(nothingStored);
  });

  test('a passing form is stored exactly as typed and opens the main screen on the order tab', async ({ page, consoleErrors }) => {
    await startApp(page);
    // A single blank satisfies the required name and must be stored untrimmed. The empty mobile
    // fields pass as optional and are stored as empty strings, not left out.
    const typed = { ...valid, fullName: ' ', mobileArea: '', mobileNumber: '' };
    await fillForm(page, typed);
    const commercial = page.locator('#UserTypeSegmentedButtonCommercialButton');
    const residential = page.locator('#UserTypeSegmentedButtonResidentialButton');
    await expect(residential).toHaveAttribute('aria-pressed', 'true');
    // The second tap on the button already pressed must leave it pressed, so the customer cannot
    // end up with no type chosen.
    for (const button of [commercial, commercial]) {
      await button.tap();
      await expect(commercial).toHaveAttribute('aria-pressed', 'true');
      await expect(residential).toHaveAttribute('aria-pressed', 'false');
    }
    await actionButton(page).tap();

    await expect(page.locator('#MainPanel')).toBeVisible();
    await expect(page.locator('#TabBarPanel [role="tab"]').first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#TabBarPanel [role="tab"]').first()).toBeFocused();
    await expect(page.locator('#OrderPanel')).toBeVisible();
    expect(await storedProfile(page)).toEqual({ ...typed, userType: 'Commercial' });
    // After completion the one form in the page has moved to the settings tab. The register panel
    // still exists but is hidden and holds nothing but its title bar, which is why a single text,
    // 'Registration', is expected.
    const after = await page.evaluate(() => {
      const field = Framework.getComponent('RegistrationPanelAccountNumberTXB');
      const registerPanel = Framework.getComponent('RegisterPanel');
      return {
        firstLogin: globalThis.firstLogin,
        fieldOnSettingsTab: field !== undefined && field.element.closest('#SettingPanel') !== null,
        formsInPage: document.querySelectorAll('#RegistrationPanel').length,
        registerPanelHidden: registerPanel?.isHidden(),
        registerPanelHolds: registerPanel ? [...registerPanel.element.querySelectorAll('.x-titlebar, .x-container')].map((element) => element.textContent) : null,
      };
    });
    expect(after).toEqual({ firstLogin: false, fieldOnSettingsTab: true, formsInPage: 1, registerPanelHidden: true, registerPanelHolds: ['Registration'] });
    await keepScreenshot(page, 'registration-completed');

    // A reload starts afresh from storage. With a stored profile the app goes straight to the main
    // screen and does not create the register panel at all.
    await page.reload();
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
    await expect(page.locator('#MainPanel')).toBeVisible();
    expect(await page.evaluate(() => Framework.getComponent('RegisterPanel'))).toBeUndefined();
    expect(consoleErrors).toEqual([]);
  });

  test('sets up the order screen exactly once, and only when the first registration completes', async ({ page }) => {
    // Counts every initialisation the order screen's handlers are bound to, from before the start.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, when Framework does not exist yet, so
      // the patch waits until the document is parsed. It must be registered before startApp, or
      // the page would load without it.
      document.addEventListener('DOMContentLoaded', () => {
        const runs = { orderPanel: 0 };
        (window as unknown as { runs: typeof runs }).runs = runs;
        const fire = Framework.Component.prototype.fire;
        // A plain function keeps the component as its this, which the id check and the forwarded
        // call both need. Passing the event on leaves the app's behaviour as it was.
        Framework.Component.prototype.fire = function (event, ...args) {
          if (event === 'initialize' && this.id === 'OrderPanel') runs.orderPanel++;
          fire.call(this, event, ...args);
        };
      });
    });
    const runs = () => page.evaluate(() => (window as unknown as { runs: { orderPanel: number } }).runs.orderPanel);
    // Stores a previous order but no profile, so the app still opens on registration while the
    // order screen will have something to offer.
    await startApp(page, { stored: { cylinderType: '9', quantity: '2' } });
    // This tap fails on the empty form. Neither it nor the typing may initialise the order screen,
    // hence the count of 0 before the passing tap.
    await actionButton(page).tap();
    await fillForm(page, valid);
    expect(await runs()).toBe(0);

    await actionButton(page).tap();
    await expect(page.locator('#OrderPanel')).toBeVisible();
    expect(await runs()).toBe(1);
    // The handler itself ran: it offers the stored order.
    await expect(page.locator('#OrderPanelSamePreviousCB')).not.toHaveClass(/hideOrderPanelSamePreviousCB/);
    await expect(page.locator('#OrderPanelSamePreviousCB')).toContainText('2 x 9 kg');
  });

  // Both values are truthy without being the boolean true, so a loose check of the flag would
  // wrongly open the main screen.
  for (const [name, flag] of [['the text "true"', 'true'], ['the number 1', 1]] as const) {
    test(`with firstLogin holding ${name}, a passing tap stores the profile and stays on the registration screen`, async ({ page, consoleErrors }) => {
      await startApp(page);
      await fillForm(page, valid);
      // The flag is replaced after the app has started, so the change affects the tap and not the
      // start.
      await page.evaluate((value) => (globalThis.firstLogin = value), flag);
      await actionButton(page).tap();

      // Storing does not depend on the flag: the profile is saved even though no main screen
      // follows.
      expect(await storedProfile(page)).toEqual({ ...valid, userType: 'Residential' });
      expect(await page.evaluate(() => Framework.getComponent('MainPanel'))).toBeUndefined();
      await expect(page.locator('#RegisterPanel')).toBeVisible();
      await expect(page.locator('#RegisterPanel #RegistrationPanel')).toHaveCount(1);
      expect(await page.evaluate(() => globalThis.firstLogin)).toBe(flag);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the button calls the controller once per tap, by touch and by mouse', async ({ page }) => {
    await startApp(page);
    await page.evaluate(() => {
      const controller = Bremlo.app.getController('RegistrationController') as unknown as Record<string, (...args: unknown[]) => void>;
      const original = controller['onRegistrationPanelActionButtonTap']!;
      const calls: number[] = [];
      (window as unknown as { calls: number[] }).calls = calls;
      // Replacing the method on the running controller works because the button looks it up by
      // name at each tap. The wrapper records the number of arguments and then calls the original.
      controller['onRegistrationPanelActionButtonTap'] = function (...args: unknown[]) {
        calls.push(args.length);
        original.apply(this, args);
      };
    });
    await actionButton(page).tap();
    await actionButton(page).click();
    // Two entries mean one call per tap. A touch also produces a click, so a button reacting to
    // both would add a third entry. Each 0 says the method was called without arguments.
    expect(await page.evaluate(() => (window as unknown as { calls: number[] }).calls)).toEqual([0, 0]);
  });

  test('a save the storage refuses keeps the customer on the form with a message', async ({ page }) => {
    await startApp(page);
    await fillForm(page, valid);
    // Storage is filled last, right before the tap, so that the app's start and the typing are not
    // disturbed and the save is what fails.
    await fillStorageToQuota(page);
    await actionButton(page).tap();

    const box = page.getByRole('alertdialog');
    await expect(box).toBeVisible();
    await expect(box).toContainText('Your details could not be saved on this phone. Please try again.');
    const ok = box.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    await keepScreenshot(page, 'registration-save-refused');
    // A refused save must leave no partial profile behind: all twelve entries still read null,
    // while the form keeps its texts so the customer can try again.
    expect(await storedProfile(page)).toEqual(nothingStored);
    expect(await formTexts(page)).toEqual(valid);
    expect(await markedFields(page)).toEqual([]);
    expect(await page.evaluate(() => globalThis.firstLogin)).toBe(true);

    await ok.tap();
    await expect(box).toBeHidden();
    await expect(page.locator('#RegisterPanel')).toBeVisible();
    expect(await page.evaluate(() => Framework.getComponent('MainPanel'))).toBeUndefined();
  });
});

test.describe('the form on a first start', () => {
  test('is laid out as its rows say', async ({ page, consoleErrors }) => {
    await startApp(page);
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
    // Allows one pixel either way, since widths given in percent rarely come out whole.
    const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);

    expect((await box('#RegistrationPanel')).height).toBe(980);
    expect((await box('#what')).height).toBe(880);
    const switchBox = await box('#UserTypeSegmentedButton');
    expect(switchBox.height).toBe(50);
    for (const id of ['UserTypeSegmentedButtonResidentialButton', 'UserTypeSegmentedButtonCommercialButton']) near((await box(`#${id}`)).width, switchBox.width / 2);
    await expect(page.locator('.x-fieldset-title')).toHaveText(['Cust ID', 'Full Name', 'Email Address', 'Delivery Address', 'Mobile Phone Number', 'Daytime Phone Number']);
    for (const [field, placeholder] of [['streetNumber', 'Number'], ['streetName', 'Street Name'], ['suburb', 'Suburb'], ['city', 'City'], ['accountNumber', '']] as const) {
      await expect(input(page, field)).toHaveAttribute('type', 'text');
      // An empty placeholder in the table stands for a missing attribute, which getAttribute
      // reports as null.
      expect(await input(page, field).getAttribute('placeholder')).toBe(placeholder || null);
    }

    // Paired fields stand at the two edges of their row, 37 % and 60 % of the field set.
    for (const [leftField, rightField] of [['streetNumber', 'streetName'], ['mobileArea', 'mobileNumber'], ['phoneArea', 'phoneNumber']] as const) {
      // Finds the field set through the left field it contains, then measures its body, the width
      // the percentages refer to.
      const set = (await page.locator('#RegistrationPanel .x-fieldset').filter({ has: input(page, leftField) }).locator('.x-body').boundingBox())!;
      const leftBox = (await input(page, leftField).boundingBox())!;
      const rightBox = (await input(page, rightField).boundingBox())!;
      near(leftBox.x, set.x);
      near(leftBox.width, set.width * 0.37);
      // Compares right edges, because the second field is aligned to the far side. With 37 % and
      // 60 % taken, 3 % is left as the gap between the two.
      near(rightBox.x + rightBox.width, set.x + set.width);
      near(rightBox.width, set.width * 0.6);
      near(leftBox.y, rightBox.y);
    }
    const suburb = (await input(page, 'suburb').boundingBox())!;
    expect(suburb.y).toBeGreaterThan((await input(page, 'streetName').boundingBox())!.y);

    const inner = await box('#what');
    const button = await box('#RegistrationPanelActionButton');
    near(button.width, inner.width * 0.95);
    // A button of 95 % leaves 5 % of the width, so centring it puts 2.5 % on each side.
    near(button.x - inner.x, inner.width * 0.025);
    expect(button.height).toBe(40);
    await keepScreenshot(page, 'registration-form');
    expect(consoleErrors).toEqual([]);
  });

  test('names every control, describes the grouped fields by their hint and flags the fields in error', async ({ page }) => {
    await startApp(page);
    await expect(page.getByRole('group', { name: 'Customer type', exact: true })).toHaveAttribute('id', 'UserTypeSegmentedButton');
    const names: [Field, string][] = [['mobileArea', 'Mobile area code'], ['mobileNumber', 'Mobile number'], ['phoneArea', 'Daytime area code'], ['phoneNumber', 'Daytime number']];
    for (const [field, name] of names) await expect(input(page, field)).toHaveAccessibleName(name);
    for (const field of ['streetNumber', 'streetName', 'suburb', 'city'] as const) await expect(input(page, field)).toHaveAccessibleDescription('Please provide your delivery address*');
    for (const field of ['phoneArea', 'phoneNumber'] as const) await expect(input(page, field)).toHaveAccessibleDescription('Please provide your daytime phone number*');

    // The ids are passed in as an argument, because a function evaluated in the page cannot see
    // the test's own variables.
    const flagged = () => page.evaluate((ids) => Object.entries(ids).map(([field, id]) => [field, document.querySelector(`#${id} input`)!.getAttribute('aria-invalid')]), fieldIds);
    await actionButton(page).tap();
    const invalid = new Set<string>(await markedFields(page));
    // A valid field must have no aria-invalid attribute at all, so null is expected and not
    // 'false'.
    expect(await flagged()).toEqual(fields.map((field) => [field, invalid.has(field) ? 'true' : null]));
    // Corrects one field and breaks another, which shows that the next tap both clears old flags
    // and sets new ones. An 'x' fails the area code even though the field may be left empty.
    await fillForm(page, { accountNumber: 'C-1', mobileArea: 'x' });
    await actionButton(page).tap();
    expect(Object.fromEntries(await flagged())).toMatchObject({ accountNumber: null, mobileArea: 'true' });
  });

  test('keeps the focused field in sight when the keyboard takes the lower half', async ({ page }) => {
    await startApp(page);
    const field = input(page, 'phoneNumber');
    await field.tap();
    const size = page.viewportSize()!;
    // Halving the viewport height imitates an on-screen keyboard, which the test browser does not
    // show.
    await page.setViewportSize({ width: size.width, height: Math.round(size.height / 2) });
    // Scrolling the field into view may take a moment after the resize, so the whole check is
    // repeated until it passes.
    await expect(async () => {
      const fieldBox = (await field.boundingBox())!;
      expect(fieldBox.y).toBeGreaterThanOrEqual(0);
      expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(size.height / 2);
    }).toPass();
  });
});

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test('a finger swipe brings "Complete" within reach, and a tap there checks the form', async ({ page }) => {
    await startApp(page);
    // The button must start out of a finger's reach, or the swipe below would prove nothing.
    expect(await fingerHitsActionButton(page)).toBe(false);
    expect(await swipeToActionButton(page, page.locator('#RegisterPanel'))).toBe(true);
    await keepScreenshot(page, 'registration-swiped-to-complete');
    // Taps the button where it is now. A locator's tap would scroll it into view by itself and
    // hide a form that cannot be swiped.
    await fingerTapActionButton(page);
    // Nine marks are the required fields of an untouched form, so the tap did reach the check.
    expect(await markedFields(page)).toHaveLength(9);
  });
});
