/*
 * Checks how the app comes up and how its tab bar and buttons respond: which screen appears for
 * empty, filled or unreadable storage, how the start waits for the phone bridge, and what touch
 * and arrow keys do. Each test goes through startApp, passing a stored profile when it wants the
 * main screen and none when it expects registration. Whatever the page must meet while loading,
 * such as an init script or a replaced cordova.js, is set up before that call. Some tests also
 * question the framework inside the page, where a component can be told apart from its mere
 * visibility.
 */
import { expect, keepScreenshot, registeredProfile, startApp, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start shows the registration screen and no main screen', async ({ page, consoleErrors }) => {
    await startApp(page);
    await expect(page.locator('#RegisterPanel .x-titlebar')).toHaveText('Registration');
    // Asks the framework instead of the DOM, so a main screen that was created but kept hidden
    // would fail too. The comparison runs in the page because evaluate hands back only
    // serializable values, and a component is not one.
    expect(await page.evaluate(() => Framework.getComponent('MainPanel') === undefined)).toBe(true);
    expect(await page.evaluate(() => globalThis.firstLogin)).toBe(true);
    await keepScreenshot(page, 'startup-registration');
    expect(consoleErrors).toEqual([]);
  });

  test('a registered customer gets the main screen with the order tab active', async ({ page, consoleErrors }) => {
    await startApp(page, { stored: registeredProfile });
    await expect(page.locator('#MainPanel')).toBeVisible();
    expect(await page.evaluate(() => Framework.getComponent('RegisterPanel') === undefined)).toBe(true);
    // Accepts both false and a flag that was never set.
    expect(await page.evaluate(() => globalThis.firstLogin)).not.toBe(true);
    const tabs = page.locator('#TabBarPanel [role="tab"]');
    await expect(tabs).toHaveText(['Order LPG Bottles', 'Settings']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#OrderPanel .x-titlebar')).toHaveText('Order LPG');

    // The tab bar runs along the bottom, each tab half its width.
    const viewport = page.viewportSize()!;
    const bar = (await page.locator('#TabBarPanel').boundingBox())!;
    expect(Math.round(bar.y + bar.height)).toBe(viewport.height);
    for (const tab of await tabs.all()) {
      const box = (await tab.boundingBox())!;
      // One pixel of slack allows for odd widths: at 375 pixels half is 187.5, so tabs of 187 and
      // 188 both pass.
      expect(Math.abs(box.width - viewport.width / 2)).toBeLessThanOrEqual(1);
      expect(box.height).toBe(55);
    }
    await keepScreenshot(page, 'startup-main');
    expect(consoleErrors).toEqual([]);
  });

  test('tabs switch by touch and the Settings card is activated once per visit', async ({ page }) => {
    await startApp(page, { stored: registeredProfile });
    // The listeners run in the page, so their counters are kept on window, where the later
    // evaluate call finds the same object. They are attached after the start and before the first
    // switch, so both counts begin at zero.
    await page.evaluate(() => {
      const counts = { activate: 0, deactivate: 0 };
      const settings = Framework.getComponent('SettingPanel')!;
      settings.on('activate', () => counts.activate++);
      settings.on('deactivate', () => counts.deactivate++);
      (window as unknown as { counts: typeof counts }).counts = counts;
    });
    const tabs = page.locator('#TabBarPanel [role="tab"]');
    for (let visit = 0; visit < 3; visit++) {
      await tabs.nth(1).tap();
      await expect(page.locator('#SettingPanel')).toBeVisible();
      await expect(page.locator('#OrderPanel')).toBeHidden();
      await tabs.nth(0).tap();
      await expect(page.locator('#OrderPanel')).toBeVisible();
    }
    // Every round ends back on the order tab, so the two counts must agree. A card activated twice
    // per visit would give 6.
    expect(await page.evaluate(() => (window as unknown as { counts: object }).counts)).toEqual({ activate: 3, deactivate: 3 });
  });

  test('storage that throws on access reads as a first start', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app never sees working storage.
    // The getter throws on reading window.localStorage itself, before any getItem call can be
    // made.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('denied', 'SecurityError'); } });
    });
    await startApp(page);
    await expect(page.locator('#RegisterPanel')).toBeVisible();
  });
});

test.describe('on a narrow display', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('"Order LPG Bottles" stays on one line and ends in an ellipsis', async ({ page }) => {
    await startApp(page, { stored: registeredProfile });
    const title = page.locator('#TabBarPanel [role="tab"]').first().locator('.x-tab-title');
    // A scroll width above the client width means the text is cut off. Height divided by line
    // height gives the number of lines: 40 / 20 would be 2, a wrapped title. This needs a line
    // height computed in pixels, since "normal" would parse to NaN and fail.
    const fits = await title.evaluate((element) => ({
      overflows: element.scrollWidth > element.clientWidth,
      ellipsis: getComputedStyle(element).textOverflow,
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)),
    }));
    expect(fits).toEqual({ overflows: true, ellipsis: 'ellipsis', lines: 1 });
    await keepScreenshot(page, 'startup-main-320');
  });
});

test.describe('readiness with the phone bridge', () => {
  // Defines window.cordova and nothing more. It never fires deviceready, so the test alone decides
  // whether and when the signal comes.
  const standInBridge = 'window.cordova = { platformId: "stand-in" };';

  test('a bridge that never signals leaves the loading indicator', async ({ page }) => {
    // The route has to be in place before startApp loads the page, or the page would get the file
    // as served.
    await page.route('**/cordova.js', (route) => route.fulfill({ contentType: 'text/javascript', body: standInBridge }));
    await startApp(page, { waitForScreen: false });
    // That nothing happens cannot be polled for, so a fixed wait gives a premature start time to
    // show itself.
    await page.waitForTimeout(1500);
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(1);
    expect(await page.evaluate(() => 'Bremlo' in window)).toBe(false);
  });

  test('a bridge that signals late starts the app then', async ({ page }) => {
    await page.route('**/cordova.js', (route) => route.fulfill({ contentType: 'text/javascript', body: standInBridge }));
    await startApp(page, { waitForScreen: false });
    await page.waitForTimeout(800);
    // Proves that the app was still waiting just before the event, so the indicator's removal
    // below can be put down to the event.
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(1);
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
    await expect(page.locator('#RegisterPanel')).toBeVisible();
  });
});

test.describe('tab bar and buttons by keyboard and touch', () => {
  test('arrow keys move between the tabs, with one tab stop for the bar', async ({ page }) => {
    await startApp(page, { stored: registeredProfile });
    const tabs = page.locator('#TabBarPanel [role="tab"]');
    // Only the active tab is in the Tab key's order; the other has -1 and is reached with the
    // arrow keys.
    await expect(tabs.nth(0)).toHaveAttribute('tabindex', '0');
    await expect(tabs.nth(1)).toHaveAttribute('tabindex', '-1');
    await expect(page.locator('#OrderPanel')).toHaveAttribute('role', 'tabpanel');
    await expect(tabs.nth(1)).toHaveAttribute('aria-controls', 'SettingPanel');

    await tabs.nth(0).focus();
    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(1)).toBeFocused();
    // Selection follows focus: the arrow key alone opens the card, with no Enter or Space.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#SettingPanel')).toBeVisible();
    // With two tabs, a second ArrowRight goes past the end and wraps round to the first.
    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(0)).toBeFocused();
    await expect(page.locator('#OrderPanel')).toBeVisible();
  });

  test('a button and a tab show plain black while a finger holds them', async ({ page }) => {
    await startApp(page, { stored: registeredProfile });
    // Playwright's tap() presses and lifts in one go, leaving no moment to look at the held state,
    // so the touch is sent in separate parts over the DevTools protocol. Such a session exists
    // only in Chromium-based browsers.
    const session = await page.context().newCDPSession(page);
    for (const target of [page.locator('#OrderPanelPlaceOrderButton'), page.locator('#TabBarPanel [role="tab"]').nth(1)]) {
      const box = (await target.boundingBox())!;
      // boundingBox and the touch input both count CSS pixels from the viewport's corner, so the
      // centre needs no conversion.
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const background = () => target.evaluate((element) => getComputedStyle(element).backgroundColor);
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await expect.poll(background).toBe('rgb(0, 0, 0)');
      // A cancelled touch lets go without a tap, so nothing opens over the next target.
      await session.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await expect.poll(background).not.toBe('rgb(0, 0, 0)');
    }
  });
});
