/*
 * Drives the app through its screens in a browser page and runs axe-core on them, expecting no
 * finding beyond the accepted exceptions. A test starts the app, with a stored profile where it
 * needs the order screen, brings the page to the wanted state and then audits it. Where an order
 * is placed, the test relay is installed before the app starts, and its reply kind decides the
 * outcome shown. Two tests outside the audit group check accessible names, descriptions and
 * landmarks through role queries instead.
 */
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { artifactPath, expect, registeredProfile, startApp, test } from './fixtures';
import { actionButton, fields, fillForm, fillStorageToQuota, input, markedFields, shownHints, type Field } from './registrationForm';
import { useTestRelay, type ReplyKind } from './testRelay';

/**
 * Injecting the script takes a file path, so the package's file is located through Node's module
 * lookup.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** A finding accepted where it lies within the given element, each for a reason outside the code. */
const accepted: { rule: string; within: string }[] = [
  // The start page must turn zooming off as it stands.
  { rule: 'meta-viewport', within: 'head' },
  // White on amber is the overlay's given look in its normal colours; its alert colours pass.
  { rule: 'color-contrast', within: '#OrderPanelOverlayPanel.overlayPanel' },
];

/**
 * In what audit returns, targets holds the selectors left after the accepted ones are dropped, so
 * it has at least one entry.
 */
type Finding = { rule: string; targets: string[] };

/**
 * Runs axe-core on the page as it now shows, once its animations have ended, and gives every
 * finding that a test fails on: critical or serious, or content outside the landmarks.
 */
async function audit(page: Page): Promise<Finding[]> {
  // Contrast measured halfway through a fade would judge blended colours. An animation that never
  // ends would keep this waiting until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  // A test may audit the same page more than once; the injected global stays until the page
  // navigates, so the script goes in once.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  // The callback runs in the browser and cannot close over this module's variables, so the
  // accepted list travels as an argument.
  return page.evaluate(async (exceptions) => {
    const { violations } = await (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run();
    // Both the rule and the place must match. A contrast finding on the overlay is dropped only
    // while the panel carries the class overlayPanel; under another class it still fails the test.
    const isAccepted = (rule: string, target: string) =>
      exceptions.some((exception) => exception.rule === rule && document.querySelector(target)?.closest(exception.within));
    // The region rule is let in by its id because axe rates it below serious. A finding with three
    // nodes, two of them accepted, keeps one target; with all three accepted it disappears, which
    // is why a passing page gives an empty array.
    return violations
      .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious' || finding.id === 'region')
      .map((finding) => ({ rule: finding.id, targets: finding.nodes.map((node) => node.target.join(' ')).filter((target) => !isAccepted(finding.id, target)) }))
      .filter((finding) => finding.targets.length > 0);
  }, accepted);
}

const tabs = (page: Page) => page.locator('#TabBarPanel [role="tab"]');

test.describe('every screen a customer meets passes the accessibility audit', () => {
  test('the registration form, untouched and with every fault marked', async ({ page }) => {
    await startApp(page);
    expect(await audit(page)).toEqual([]);

    await fillForm(page, { mobileArea: 'x', mobileNumber: 'x' });
    await actionButton(page).tap();
    // toEqual compares order as well as content, so the marked fields must come back in the order
    // of the fields list.
    expect(await markedFields(page)).toEqual(fields);
    expect(await shownHints(page)).toHaveLength(5);
    expect(await audit(page)).toEqual([]);
  });

  test('the order screen without the previous-order option', async ({ page }) => {
    await startApp(page, { stored: registeredProfile });
    await expect(page.locator('#OrderPanel')).toBeVisible();
    await expect(page.locator('#OrderPanelSamePreviousCB')).toHaveClass(/hideOrderPanelSamePreviousCB/);
    expect(await audit(page)).toEqual([]);
  });

  test('the order screen with the previous-order option, and the Settings tab', async ({ page }) => {
    // The stored cylinderType and quantity are what bring the option out, compared with the test
    // above.
    await startApp(page, { stored: { ...registeredProfile, cylinderType: '18', quantity: '3' } });
    await expect(page.locator('#OrderPanelSamePreviousCB')).not.toHaveClass(/hideOrderPanelSamePreviousCB/);
    expect(await audit(page)).toEqual([]);

    // nth counts from zero, so this is the second tab, Settings.
    await tabs(page).nth(1).tap();
    await expect(page.locator('#SettingPanel')).toBeVisible();
    expect(await audit(page)).toEqual([]);
  });

  test('the order sheet', async ({ page }) => {
    await useTestRelay(page, 'silent');
    await startApp(page, { stored: registeredProfile });
    await page.locator('#OrderPanelPlaceOrderButton').tap();
    await expect(page.locator('#OrderPanelActionSheet')).toBeVisible();
    expect(await audit(page)).toEqual([]);
  });

  // The refusal and the failure read alike; the failure breaks its heading's line.
  const outcomes: [string, ReplyKind, string, number][] = [
    ['while the order is on its way', 'silent', 'Processing your order...', 0],
    ['with the thanks', 'success', 'Thank you for your LPG Order.', 0],
    ['with the refusal', 'refusal', 'Sorry there was an error. Please try again.', 0],
    ['with the failure', 'status', 'Sorry there was an error. Please try again.', 1],
  ];
  // One test is registered per row, so each outcome is reported by itself.
  for (const [name, reply, heading, lineBreaks] of outcomes) {
    test(`the overlay ${name}`, async ({ page }) => {
      await useTestRelay(page, reply);
      await startApp(page, { stored: registeredProfile });
      await page.locator('#OrderPanelPlaceOrderButton').tap();
      // The first tap only opens the order sheet; this one confirms the order and brings up the
      // overlay.
      await page.locator('#ConfirmOrderButton').tap();
      const overlayHeading = page.locator('#OrderPanelOverlayPanel h3');
      await expect(overlayHeading).toHaveText(heading);
      await expect(overlayHeading.locator('br')).toHaveCount(lineBreaks);
      expect(await audit(page)).toEqual([]);
      // The overlay closes by itself 10 s after an outcome: the audit must have seen it.
      expect(await overlayHeading.isVisible()).toBe(true);
    });
  }

  test('the message that the storage refused the profile', async ({ page }) => {
    await startApp(page);
    await fillForm(page, Object.fromEntries(fields.map((field) => [field, registeredProfile[field]!])));
    // The storage is filled after the form and just before the tap, so that saving the profile is
    // the step that runs out of room.
    await fillStorageToQuota(page);
    await actionButton(page).tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    expect(await audit(page)).toEqual([]);
  });
});

test('the registration form names every input by what the screen shows and keeps it in its accessibility tree', async ({ page }) => {
  await startApp(page);
  const names: [Field, string][] = [
    ['accountNumber', 'Cust ID'],
    ['fullName', 'Full Name'],
    ['emailAddress', 'Email Address'],
    ['streetNumber', 'Number'],
    ['streetName', 'Street Name'],
    ['suburb', 'Suburb'],
    ['city', 'City'],
    ['mobileArea', 'Mobile area code'],
    ['mobileNumber', 'Mobile number'],
    ['phoneArea', 'Daytime area code'],
    ['phoneNumber', 'Daytime number'],
  ];
  const form = page.locator('#RegisterPanel');
  for (const [field, name] of names) {
    // Without exact, a name matches as a case-insensitive substring: "Number" would also find
    // "Mobile number" and "Daytime number", and the assertion would fail on several elements.
    // Comparing ids proves that the name belongs to the intended field.
    await expect(form.getByRole('textbox', { name, exact: true })).toHaveAttribute('id', (await input(page, field).getAttribute('id'))!);
  }
  const tree = await form.ariaSnapshot();
  // Written before the checks below, so the tree can still be read when one of them fails.
  writeFileSync(artifactPath('registration-aria-snapshot.yml'), tree);
  for (const [, name] of names) expect(tree).toContain(`textbox "${name}"`);

  const hints: [Field, string][] = [
    ['accountNumber', 'Please enter your Cust ID*'],
    ['fullName', 'Please enter your full name*'],
    ['emailAddress', 'Please enter your email address*'],
    ['city', 'Please provide your delivery address*'],
  ];
  // Nothing has been submitted yet, so each hint must be tied to its input from the start, not
  // only once a fault is marked.
  for (const [field, hint] of hints) await expect(input(page, field)).toHaveAccessibleDescription(hint);
  // Typing takes the place-holder away, not the name.
  await fillForm(page, { streetName: 'Kowhai Road' });
  await expect(input(page, 'streetName')).toHaveAccessibleName('Street Name');
  await expect(page.getByRole('main')).toContainText('Registration');
});

test('the main screen puts the visible tab in the main region and the tab bar in a navigation region', async ({ page }) => {
  await startApp(page, { stored: registeredProfile });
  // Role queries skip hidden elements, so this counts only the main regions exposed to assistive
  // technology.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('tabpanel', { name: 'Order LPG Bottles' })).toBeVisible();
  // Given an array, toHaveText demands the same number of tabs in the same order, so a third tab
  // or a swap fails here.
  await expect(page.getByRole('navigation').getByRole('tab')).toHaveText(['Order LPG Bottles', 'Settings']);
});
