/*
 * Drives the packaged Cordova browser build in a real page and inspects its files on disk. The
 * page tests go through the shared fixtures to start the app: one delays the bridge to prove the
 * start order, one probes the content security policy, and one registers and orders against a test
 * relay. The last test opens no page and reads the packaged folder directly. The web root and the
 * base address both come from environment variables, so the build has to be made and served before
 * these tests run.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { configuration } from '../../scripts/configuration.mjs';
import { expect, keepScreenshot, startApp, test } from './fixtures';
import { actionButton, fillForm } from './registrationForm';
import { relayUrl, useTestRelay } from './testRelay';

// The Cordova browser build, made and served by the global setup, with the platform's real
// cordova.js in front of the app.
const webRoot = process.env.BREMLO_E2E_CORDOVA_WEB_ROOT ?? '';
/**
 * The policy and the access rule name an origin only, so the relay's path is dropped before
 * comparing.
 */
const relayOrigin = new URL(relayUrl).origin;

test.use({ baseURL: process.env.BREMLO_E2E_CORDOVA_URL });

/** Console errors with the address they came from. */
function consoleErrorsOf(page: Page): { text: string; url: string }[] {
  // The caller gets this same array and it keeps filling, so call this before the page loads and
  // read it at the end of the test.
  const errors: { text: string; url: string }[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push({ text: message.text(), url: message.location().url });
  });
  // Uncaught exceptions arrive by a separate event that carries no location, hence the empty
  // address.
  page.on('pageerror', (error) => errors.push({ text: error.message, url: '' }));
  return errors;
}

// The browser platform asks for a plugin list that a build without plugins does not have.
const missingPluginList = { text: expect.stringContaining('404'), url: expect.stringMatching(/\/cordova_plugins\.js$/) };

/** What the tests read from the page besides the framework. */
type BridgeWindow = Window & {
  cordova?: { platformId?: string };
  Bremlo?: { app?: { getController?: unknown } };
  bridgeSeen?: { atDocumentReady?: object; atDeviceReady?: object };
};

test.describe('the Cordova browser build', () => {
  test('the app starts only when the bridge reports the device ready', async ({ page }) => {
    const errors = consoleErrorsOf(page);
    // The bridge fires deviceready only once its plugin list has loaded, so holding that
    // request back holds the signal back.
    let releasePluginList = (): void => undefined;
    // A promise's executor runs at once, so the real release function is in place before the route
    // below can wait on it.
    const pluginListHeld = new Promise<void>((resolve) => (releasePluginList = resolve));
    // Registered before the app starts, since a request made earlier than the wait would be
    // missed.
    const pluginListAsked = page.waitForRequest(/\/cordova_plugins\.js$/);
    await page.route(/\/cordova_plugins\.js$/, async (route) => {
      await pluginListHeld;
      await route.continue();
    });
    // Runs before the page's own scripts, so both listeners are in place before cordova.js can
    // fire anything.
    await page.addInitScript(() => {
      const inPage = window as BridgeWindow;
      const seen: NonNullable<BridgeWindow['bridgeSeen']> = {};
      inPage.bridgeSeen = seen;
      // Evaluated inside each listener, so it records what exists at that moment rather than at
      // set-up.
      const state = () => ({ bridge: inPage.cordova === undefined ? 'absent' : 'present', app: 'Bremlo' in inPage });
      // Listeners added before cordova.js runs hear deviceready before the bridge's subscribers.
      document.addEventListener('DOMContentLoaded', () => (seen.atDocumentReady = state()));
      document.addEventListener('deviceready', () => (seen.atDeviceReady = state()));
    });

    // The page's load event waits for the held plugin list too.
    const started = startApp(page, { waitForScreen: false });
    // The start is not awaited yet: it cannot finish while the plugin list is held, and the test
    // would hang before releasing it.
    await pluginListAsked;
    await page.waitForFunction(() => (window as BridgeWindow).bridgeSeen?.atDocumentReady !== undefined);
    // Having no atDeviceReady entry is part of the check: the document is parsed and the bridge
    // present, yet deviceready has not fired and the app has not started.
    expect(await page.evaluate(() => (window as BridgeWindow).bridgeSeen)).toEqual({ atDocumentReady: { bridge: 'present', app: false } });
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(1);

    releasePluginList();
    await started;
    await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
    await expect(page.locator('#RegisterPanel .x-titlebar')).toHaveText('Registration');
    await expect(actionButton(page)).toHaveText('Complete');
    // The app is still absent here because this listener was added first and runs ahead of the one
    // that starts the app.
    expect(await page.evaluate(() => (window as BridgeWindow).bridgeSeen?.atDeviceReady)).toEqual({ bridge: 'present', app: false });
    // Read after the screen is up, so this shows the global that was missing in both earlier
    // snapshots.
    expect(await page.evaluate(() => {
        const inPage = window as BridgeWindow;
        return { platform: inPage.cordova?.platformId, app: typeof inPage.Bremlo?.app?.getController };
      })).toEqual({
      platform: 'browser',
      app: 'function',
    });
    await keepScreenshot(page, 'cordova-registration');
    // Compares the whole list, so exactly one missing plugin list is tolerated and any further
    // console error fails the test.
    expect(errors).toEqual([missingPluginList]);
  });

  test('the page may reach the relay and no other origin', async ({ page }) => {
    await useTestRelay(page);
    await startApp(page);
    const outcomes = await page.evaluate(async (relay) => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.blockedURI));
      // Any HTTP answer yields its status, while a refused or broken request yields 'failed'.
      const attempt = (url: string) => fetch(url).then((response) => response.status, () => 'failed');
      const result = { relay: await attempt(`${relay}?probe=1`), other: await attempt('http://127.0.0.1:9/elsewhere') };
      // Violation reports arrive in a task of their own, after the refused request has failed.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { ...result, refused };
    }, relayUrl);
    // 'failed' alone could also mean that nothing listens on that port; the entry in refused
    // proves the policy blocked the request.
    expect(outcomes).toEqual({ relay: 200, other: 'failed', refused: ['http://127.0.0.1:9/elsewhere'] });
  });

  test('a customer registers and orders, and the relay receives the order', async ({ page }) => {
    const errors = consoleErrorsOf(page);
    const relay = await useTestRelay(page, 'success');
    await startApp(page);

    await fillForm(page, {
      accountNumber: 'C-2077',
      fullName: 'Mere Tane',
      emailAddress: 'mere@example.co.nz',
      streetNumber: '4',
      streetName: 'Rata Street',
      suburb: 'Te Aro',
      city: 'Wellington',
      mobileArea: '027',
      mobileNumber: '5550199',
      phoneArea: '04',
      phoneNumber: '3810000',
    });
    await actionButton(page).tap();
    await expect(page.locator('#MainPanel')).toBeVisible();

    await page.locator('#OrderPanelCommentsTXB input').fill('Side gate');
    await page.locator('#OrderPanelPlaceOrderButton').tap();
    await page.locator('#ConfirmOrderButton').tap();
    await expect(page.locator('#OrderPanelOverlayPanel h3')).toHaveText('Thank you for your LPG Order.');

    expect(relay.requests).toHaveLength(1);
    const [request] = relay.requests;
    // Checks the order of the parameters as well as their names, which the object comparison below
    // would not.
    expect(request!.pairs.map(([name]) => name)).toEqual(['from', 'to', 'subject', 'body', 'callback', '_dc']);
    // The body is compared character for character, line breaks and spacing included. Area code
    // and number are joined without a gap: 04 and 3810000 become 043810000. Cylinder type and
    // quantity were not touched by the test, so they show the form's defaults.
    expect(request!.values).toMatchObject({
      from: 'mere@example.co.nz',
      to: configuration().orderEmail,
      subject: 'LPG App Order',
      body: [
        'Customer Type: Residential<br />Customer ID: C-2077<br />Full Name: Mere Tane<br />',
        'Email Address: mere@example.co.nz<br />Dlivery Address: 4 Rata Street,  Te Aro,  Wellington<br /> ',
        'Daytime Phone Number: 043810000<br />Mobile Phone Number: 0275550199<br />',
        'Cylinder type: 45 kg<br />Quantity: 1<br />Comments: Side gate',
      ].join(''),
    });
    // The value differs between runs, so only its form, digits throughout, is checked.
    expect(request!.values._dc).toMatch(/^\d+$/);
    // Waits for the overlay's running animations, so that the screenshot does not catch it
    // halfway.
    await page.locator('#OrderPanelOverlayPanel').evaluate((overlay) => Promise.all(overlay.getAnimations().map((animation) => animation.finished)));
    await keepScreenshot(page, 'cordova-order-thanks');
    expect(errors).toEqual([missingPluginList]);
  });

  test('the packaged web root is the release build, without sources or source maps', () => {
    // Lists files at any depth, with paths relative to the web root, so a source left in a
    // subfolder is found too.
    const files = (function list(folder: string): string[] {
      return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? list(path.join(folder, entry.name)) : [path.relative(webRoot, path.join(folder, entry.name))],
      );
    })(webRoot);
    expect(files).toEqual(expect.arrayContaining(['index.html', 'cordova.js', 'framework.js', 'framework.css', 'app.js']));
    expect(files.filter((file) => /\.(ts|map)$/.test(file))).toEqual([]);
    for (const bundle of ['framework.js', 'app.js']) {
      // A map comment left in a bundle would point at a file that packaging removes.
      expect(readFileSync(path.join(webRoot, bundle), 'utf8')).not.toContain('sourceMappingURL');
    }

    // The start page is the app's own, with the policy added and nothing else changed.
    const page = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    const policy = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' data:; connect-src ${relayOrigin}">`;
    // Dropping the policy line must give back the source page line for line, so any other edit,
    // even an added blank line, fails.
    expect(page.split('\n').filter((line) => line.trim() !== policy)).toEqual(readFileSync('www/index.html', 'utf8').split('\n'));
    expect(page).toContain(policy);
    const access = readFileSync(path.join(webRoot, 'config.xml'), 'utf8').match(/<access [^>]*>/g);
    // Matching the full list also rules out a second access rule beside the relay's.
    expect(access).toEqual([`<access origin="${relayOrigin}" />`]);
  });
});
