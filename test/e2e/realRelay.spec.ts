// Orders through real servers on loopback, nothing routed: the browser's own cross-origin check
// and its reading of the response decide, as they do on a phone.
import type { Page } from '@playwright/test';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startRelay } from '../../relay/server.mjs';
import { expect, prefix, registeredProfile, test } from './fixtures';
import { closeServer, serveBuildFor, type OwnRelayBuild } from './ownRelayBuild';
import { actionButton, fields, fillForm } from './registrationForm';

const thanks = 'Thank you for your LPG Order.';
const failure = 'Sorry there was an error. Please try again.';
const overlay = '#OrderPanelOverlayPanel';

/**
 * The body the mail must hold, compared character by character, so spelling and double spaces
 * count. It joins values of `registeredProfile`: area `021` and number `5551234` give
 * `0215551234`, and the comment's `&` arrives as `&amp;`.
 */
const orderMessage =
  'Customer Type: Residential<br />Customer ID: C-1042<br />Full Name: Ana Ngata<br />Email Address: ana@example.co.nz<br />' +
  'Dlivery Address: 12 Kowhai Road,  Mt Eden,  Auckland<br /> Daytime Phone Number: 093334444<br />Mobile Phone Number: 0215551234<br />' +
  'Cylinder type: 45 kg<br />Quantity: 1<br />Comments: Gate code 42 &amp; dog - Māori café';

/** Registers as a new customer would, then orders 45 kg × 1 with a comment. */
async function registerAndOrder(page: Page, app: OwnRelayBuild): Promise<void> {
  await page.goto(app.url);
  // Picks the form's eleven text fields from the profile; `userType` is not among `fields`, so it
  // is not typed.
  await fillForm(page, Object.fromEntries(fields.map((field) => [field, registeredProfile[field]!])));
  await actionButton(page).tap();
  await expect(page.locator('#OrderPanel')).toBeVisible();
  await page.locator('#OrderPanelCommentsTXB input').fill('Gate code 42 & dog - Māori café');
  await page.locator('#OrderPanelPlaceOrderButton').tap();
  await page.locator('#ConfirmOrderButton').tap();
}

/**
 * The callback runs inside the page, where this module's constants do not exist, so the prefix is
 * handed over as an argument. An entry that was not stored reads as null.
 */
const previousOrder = (page: Page) =>
  page.evaluate((keyPrefix) => [localStorage.getItem(`${keyPrefix}cylinderType`), localStorage.getItem(`${keyPrefix}quantity`)], prefix);

test.describe('an order through the development relay', () => {
  let outbox: string;
  let relay: Awaited<ReturnType<typeof startRelay>> | undefined;
  let app: OwnRelayBuild | undefined;
  let headers: IncomingHttpHeaders[];

  // Each test calls this itself because the cross-origin setting differs between them. The relay
  // has to listen first: its free port is known only then, and its address is built into the app.
  // The extra request listener is in place before the app is served, so `headers` gets one entry
  // for each request that arrives.
  async function start(crossOrigin: boolean): Promise<void> {
    relay = await startRelay({ port: 0, outbox, log: () => {}, crossOrigin });
    relay.server.on('request', (request: http.IncomingMessage) => headers.push(request.headers));
    app = await serveBuildFor(relay.url);
  }

  // A fresh outbox and an empty list for each test, so the counts below concern one order only.
  test.beforeEach(async () => {
    outbox = await mkdtemp(path.join(os.tmpdir(), 'bremlo-outbox-'));
    headers = [];
  });

  // The checks on `app` and `relay` let the cleanup run when `start` failed halfway, with the
  // relay up but no app served.
  test.afterEach(async () => {
    await app?.close();
    if (relay) await closeServer(relay.server);
    await rm(outbox, { recursive: true, force: true });
  });

  test('is mailed whole and thanked for, with no headers of the app\'s own', async ({ page, consoleErrors }) => {
    await start(true);
    await registerAndOrder(page, app!);
    await expect(page.locator(`${overlay} h3`)).toHaveText(thanks);

    // Read only after the thanks are on screen; before that the mail might not be written yet.
    const files = await readdir(outbox);
    expect(files.filter((name) => name.endsWith('.eml'))).toHaveLength(1);
    // Together with the line above, this proves that the single file is the mail, so `files[0]`
    // below is safe to read.
    expect(files).toHaveLength(1);
    const mail = await readFile(path.join(outbox, files[0]!), 'utf8');
    // The first blank line ends the mail's headers; adding 4 skips its `\r\n\r\n`, and the rest
    // must equal the message to the last character.
    expect(mail.slice(mail.indexOf('\r\n\r\n') + 4)).toBe(orderMessage);
    expect(await previousOrder(page)).toEqual(['45', '1']);

    expect(headers).toHaveLength(1);
    expect(Object.keys(headers[0]!)).not.toContain('pragma');
    expect(Object.keys(headers[0]!)).not.toContain('cache-control');
    expect(consoleErrors).toEqual([]);
  });

  // `consoleErrors` is not checked here, since browsers log a blocked cross-origin read as an
  // error.
  test('fails in the browser when the relay allows no cross-origin read', async ({ page }) => {
    await start(false);
    await registerAndOrder(page, app!);
    await expect(page.locator(`${overlay} h3`)).toHaveText(failure);
    await expect(page.locator(overlay)).toHaveClass(/overlayPanelAlert/);
    // The relay kept it, but the app could not read the answer: no previous order is offered.
    expect(headers).toHaveLength(1);
    expect(await previousOrder(page)).toEqual([null, null]);
  });
});

test.describe('an answer read as a browser reads it', () => {
  test('a byte order mark before the call is dropped, so the order is thanked for', async ({ page }) => {
    const server = http.createServer((request, response) => {
      // `request.url` holds only path and query, so a base is needed to parse it; its host is not
      // used.
      const callback = new URL(request.url ?? '/', 'http://relay').searchParams.get('callback') ?? '';
      response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'text/javascript; charset=utf-8' });
      response.end(`\uFEFF${callback}({"message":"Succ"});`);
    });
    // The port exists only once the server listens, and the build below needs it in the relay
    // address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const app = await serveBuildFor(`http://127.0.0.1:${(server.address() as AddressInfo).port}/order`);
    // This group has no `afterEach`, so `finally` closes both servers even when an expectation
    // fails.
    try {
      await registerAndOrder(page, app);
      await expect(page.locator(`${overlay} h3`)).toHaveText(thanks);
    } finally {
      await app.close();
      await closeServer(server);
    }
  });
});
