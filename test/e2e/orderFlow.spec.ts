/*
 * Places orders through the real screen by touch and keyboard and follows each one from the
 * confirmation sheet over the overlay to its closing, checking storage, picker and the relay's
 * requests on the way. Most tests start from openOrderScreen, which leaves the page's clock
 * stopped, so that timers and the handling of an answer wait until a test runs time forward. That
 * makes the processing state observable even when the relay answers at once. confirmOrder sends,
 * and outcome then moves time in 1 ms steps until the result shows.
 */
import type { Page } from '@playwright/test';
import { configuration } from '../../scripts/configuration.mjs';
import { expect, keepScreenshot, prefix, registeredProfile, startApp, test } from './fixtures';
import { useTestRelay, type Reply, type ReplyKind, type TestRelay } from './testRelay';
import { touchDrag } from './touchDrag';

const processing = { heading: 'Processing your order...', paragraph: 'Please wait...' };
const thanks = {
  heading: 'Thank you for your LPG Order.',
  paragraph: 'Your order will now be processed and delivered on the next available LPG delivery run for your area',
};
/**
 * Refusal and failure read the same and differ in whether the heading holds a line break. The text
 * alone can't tell them apart, so overlayState reports the break separately, and the refusal tests
 * add "lineBreak: false" themselves.
 */
const refusal = { heading: 'Sorry there was an error. Please try again.', paragraph: null };
const failure = { heading: 'Sorry there was an error. Please try again.', paragraph: null, lineBreak: true };

const overlay = '#OrderPanelOverlayPanel';
const sheet = '#OrderPanelActionSheet';

/** A registered customer on the order screen, with the relay answering as chosen and time stopped. */
async function openOrderScreen(page: Page, reply: Reply | ReplyKind = 'success', previous: Record<string, string> = {}): Promise<TestRelay> {
  // The clock is installed before the app loads, so that the timers the app sets are under its
  // control from the start.
  await page.clock.install();
  const relay = await useTestRelay(page, reply);
  // Entries in "previous" are laid over the profile. With none given there is no stored order, and
  // both order entries read as null.
  await startApp(page, { stored: { ...registeredProfile, ...previous } });
  await expect(page.locator('#OrderPanel')).toBeVisible();
  // From here on only runFor moves time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  return relay;
}

/** A screenshot for people to look at, once the slide or pop has ended. */
async function snapshot(page: Page, name: string): Promise<void> {
  // CSS animations run on the browser's own timeline and end even while the page's clock is
  // stopped. One that repeats without end would keep this waiting.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await keepScreenshot(page, name);
}

/** Waits until the element's running animations (a slide, a pop) have ended. */
async function settledAnimations(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
}

/**
 * Returns without waiting for the answer, so that a caller can still look at the processing text.
 */
async function confirmOrder(page: Page): Promise<void> {
  await page.locator('#OrderPanelPlaceOrderButton').tap();
  await expect(page.locator(sheet)).toBeVisible();
  await page.locator('#ConfirmOrderButton').tap();
}

/** What the overlay shows: its colours' class, heading, paragraph and whether it breaks the line. */
async function overlayState(page: Page) {
  return page.locator(overlay).evaluate((element) => ({
    classes: ['overlayPanel', 'overlayPanelAlert'].filter((name) => element.classList.contains(name)),
    heading: element.querySelector('h3')?.textContent ?? null,
    paragraph: element.querySelector('p')?.textContent ?? null,
    lineBreak: element.querySelector('h3 br') !== null,
  }));
}

/** The overlay's animation as its style gives it. */
const animation = (page: Page) =>
  page.locator(overlay).evaluate((element) => {
    // Reads the declared animation and not a running one, so the result does not depend on whether
    // the 0.25 s have passed.
    const style = getComputedStyle(element);
    return { name: style.animationName, duration: style.animationDuration, easing: style.animationTimingFunction };
  });

/** Lets the answer's own task run, then gives the overlay as it then reads. */
async function outcome(page: Page) {
  // Each try runs 1 ms and then reads the heading, so the clock stands at most a few steps past
  // the moment the result appeared. That is what lets callers measure the 10 s to closing from
  // here.
  await expect.poll(async () => (await page.clock.runFor(1), (await overlayState(page)).heading)).not.toBe(processing.heading);
  return overlayState(page);
}

/**
 * Storage holds text, so a stored order reads as '18' and '3', while the picker's values are the
 * numbers 18 and 3.
 */
const storedOrder = (page: Page) =>
  page.evaluate((prefix) => [localStorage.getItem(`${prefix}cylinderType`), localStorage.getItem(`${prefix}quantity`)], prefix);

const pickerValues = (page: Page) =>
  page.evaluate(() => Framework.getComponent<InstanceType<typeof Framework.Picker>>('CylinderPicker')!.getValues());

/** Turns the picker by touch to 18 kg and 3. */
async function pick18x3(page: Page): Promise<void> {
  // The drags are relative and need the picker at its starting 45 kg and 1. A row is 36 px high,
  // so 72 px is two rows: back from 45 to 18 on the left, and on from 1 to 3 on the right.
  await touchDrag(page, page.locator('#CylinderPicker [data-slot="align_left"]'), 72);
  await touchDrag(page, page.locator('#CylinderPicker [data-slot="align_right"]'), -72);
  await expect.poll(() => pickerValues(page)).toEqual({ align_left: 18, align_right: 3 });
}

test.describe('the order sheet', () => {
  test('"Cancel" hides it and sends, writes and builds nothing; the next tap shows the same sheet', async ({ page }) => {
    const relay = await openOrderScreen(page);
    await page.locator('#OrderPanelPlaceOrderButton').tap();
    // The sheet slides in, so its box is measured after the slide has ended.
    await settledAnimations(page, sheet);
    const buttons = page.locator(`${sheet} button`);
    await expect(buttons).toHaveText(['Confirm', 'Cancel']);
    await expect(buttons.nth(1)).toHaveClass(/blackButton/);
    const [box, screen] = [(await page.locator(sheet).boundingBox())!, page.viewportSize()!];
    expect([box.x, box.width, Math.round(box.y + box.height)]).toEqual([0, screen.width, screen.height]);
    for (const button of await buttons.all()) expect((await button.boundingBox())!.height).toBe(40);
    await snapshot(page, 'order-sheet');

    await buttons.nth(1).tap();
    await expect(page.locator(sheet)).toBeHidden();
    // Time is run on so that a request or an overlay merely delayed by a timer would have appeared
    // before the checks.
    await page.clock.runFor(30_000);
    expect(relay.requests).toHaveLength(0);
    expect(await storedOrder(page)).toEqual([null, null]);
    await expect(page.locator(overlay)).toHaveCount(0);

    await page.locator('#OrderPanelPlaceOrderButton').tap();
    await expect(page.locator(sheet)).toBeVisible();
    // A count of one shows that the second tap reused the sheet and did not add another to the
    // page.
    await expect(page.locator(sheet)).toHaveCount(1);
  });
});

test.describe('an order to its end', () => {
  test('"Succ" for 18 kg x 3 thanks, stores the order, offers it, and closes 10 s later', async ({ page, consoleErrors }) => {
    await openOrderScreen(page, 'success');
    await page.locator('#OrderPanelCommentsTXB input').fill('Leave by the gate');
    await pick18x3(page);
    // Kept to show that the option for the previous order, which becomes visible once the order is
    // stored, does not push the picker down.
    const pickerTop = (await page.locator('#CylinderPicker').boundingBox())!.y;
    await confirmOrder(page);
    await expect(page.locator(sheet)).toBeHidden();
    // The relay may already have answered, but the handler needs the page's clock to move, so the
    // processing text is still there to be read.
    expect(await overlayState(page)).toEqual({ classes: ['overlayPanel'], ...processing, lineBreak: false });
    expect(await animation(page)).toEqual({ name: 'x-pop-in', duration: '0.25s', easing: 'ease-out' });
    await snapshot(page, 'order-overlay-processing');

    expect(await outcome(page)).toEqual({ classes: ['overlayPanel'], ...thanks, lineBreak: false });
    await expect(page.locator(overlay)).toHaveCSS('background-color', 'rgb(250, 160, 0)');
    await expect(page.locator(`${overlay} h3`)).toHaveCSS('font-size', '17px');
    await snapshot(page, 'order-overlay-thank-you');
    expect(await storedOrder(page)).toEqual(['18', '3']);
    await expect(page.locator('#OrderPanelSamePreviousCB')).toHaveCSS('visibility', 'visible');
    await expect(page.locator('#OrderPanelSamePreviousCB b')).toHaveText('3 x 18 kg');
    // The picker keeps 18 and 3 while the thanks show; it goes back to 45 and 1 when the overlay
    // closes, as checked further down.
    expect(await pickerValues(page)).toEqual({ align_left: 18, align_right: 3 });
    expect((await page.locator('#CylinderPicker').boundingBox())!.y).toBe(pickerTop);

    // 9,990 ms falls just short of the 10 s and the next 20 ms take it to 10,010. The margin on
    // both sides absorbs the small steps in which the outcome was reached.
    await page.clock.runFor(9_990);
    await expect(page.locator(overlay)).toBeVisible();
    await page.clock.runFor(20);
    expect(await animation(page)).toEqual({ name: 'x-pop-out', duration: '0.25s', easing: 'ease-out' });
    await expect(page.locator(overlay)).toBeHidden();
    await expect(page.locator('.x-viewport-floating > .x-mask')).toHaveCount(0);
    expect(await pickerValues(page)).toEqual({ align_left: 45, align_right: 1 });
    await expect(page.locator('#CylinderPicker [aria-selected="true"]')).toHaveText(['45 kg', '1']);
    await expect(page.locator('#OrderPanelCommentsTXB input')).toHaveValue('Leave by the gate');
    expect(consoleErrors).toEqual([]);
  });

  // The message has to be exactly the text "Succ": a leading blank, another case, another type or
  // no message makes the reply a refusal. It is still an answer, so the order is stored, here the
  // picker's starting 45 and 1.
  const refusals: [string, Reply][] = [
    ['" Succ"', { kind: 'refusal', object: { message: ' Succ' } }],
    ['"succ"', { kind: 'refusal', object: { message: 'succ' } }],
    ['the number 1', { kind: 'refusal', object: { message: 1 } }],
    ['no message', { kind: 'refusal', object: {} }],
  ];
  for (const [name, reply] of refusals) {
    test(`a refusal with ${name} shows the refusal text in the alert colours and still stores the order`, async ({ page }) => {
      await openOrderScreen(page, reply);
      await confirmOrder(page);
      expect(await outcome(page)).toEqual({ classes: ['overlayPanelAlert'], ...refusal, lineBreak: false });
      await expect(page.locator(overlay)).toHaveCSS('background-color', 'rgb(147, 3, 3)');
      if (name === 'no message') await snapshot(page, 'order-overlay-refusal');
      expect(await storedOrder(page)).toEqual(['45', '1']);
      await expect(page.locator('#OrderPanelSamePreviousCB b')).toHaveText('1 x 45 kg');
    });
  }

  // The number is the page time in ms that must pass before the failure is due; 0 means that the
  // relay's reply causes it.
  const failures: [string, Reply | ReplyKind, number][] = [
    ['an error status', 'status', 0],
    ['a malformed answer', 'malformed', 0],
    ['no answer for 30 s', 'silent', 30_000],
  ];
  for (const [name, reply, wait] of failures) {
    test(`${name} shows the failure text, writes nothing and closes 10 s after it`, async ({ page }) => {
      // The stored 90 and 10 differ from the 18 and 3 picked next, so a write after a failure
      // could not go unnoticed.
      await openOrderScreen(page, reply, { cylinderType: '90', quantity: '10' });
      await pick18x3(page);
      await confirmOrder(page);
      if (wait > 0) {
        // Stops 1 ms short of the limit, at 29,999, where the overlay must still say that it is
        // processing. The first step inside outcome then reaches 30,000.
        await page.clock.runFor(wait - 1);
        await expect(page.locator(overlay)).toBeVisible();
        expect((await overlayState(page)).heading).toBe(processing.heading);
      }
      expect(await outcome(page)).toEqual({ classes: ['overlayPanelAlert'], ...failure });
      if (wait > 0) await snapshot(page, 'order-overlay-failure');
      expect(await storedOrder(page)).toEqual(['90', '10']);
      await expect(page.locator('#OrderPanelSamePreviousCB b')).toHaveText('10 x 90 kg');
      // The close timer counts from the failure, not from "Confirm".
      await page.clock.runFor(9_990);
      await expect(page.locator(overlay)).toBeVisible();
      expect((await overlayState(page)).heading).toBe(failure.heading);
      await page.clock.runFor(20);
      await expect(page.locator(overlay)).toBeHidden();
      expect(await pickerValues(page)).toEqual({ align_left: 45, align_right: 1 });
    });
  }

  test('a second order after an error starts in the normal colours with the processing text', async ({ page }) => {
    const relay = await openOrderScreen(page, 'status');
    await confirmOrder(page);
    expect((await outcome(page)).classes).toEqual(['overlayPanelAlert']);
    await page.clock.runFor(10_000);
    await expect(page.locator(overlay)).toBeHidden();

    relay.answer('success');
    await confirmOrder(page);
    // The overlay is used again, so the alert colours and text of the first order have to be
    // replaced before the second answer comes.
    expect(await overlayState(page)).toEqual({ classes: ['overlayPanel'], ...processing, lineBreak: false });
    expect(await outcome(page)).toEqual({ classes: ['overlayPanel'], ...thanks, lineBreak: false });
    await expect(page.locator(overlay)).toHaveCount(1);
    await expect(page.locator(sheet)).toHaveCount(1);
  });

  test('an order confirmed while a wheel still moves stores exactly what it sent', async ({ page }) => {
    // The reply is delayed so that the wheel can be watched while the order is open.
    const relay = await openOrderScreen(page, { kind: 'late', afterMs: 1_000 });
    const wheel = page.locator('#CylinderPicker [data-slot="align_left"]');
    await page.locator('#OrderPanelPlaceOrderButton').tap();
    await expect(page.locator(sheet)).toBeVisible();
    // A fling from 45 kg toward 90 kg, still under way as the finger lands on "Confirm": the
    // page's own scrolling, which the picker only reads.
    await wheel.evaluate((element) => {
      const fling = () => element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
      // Listening in the capture phase starts the fling as soon as the finger touches the screen,
      // before the tap on "Confirm" is complete; "once" keeps later touches from starting another.
      document.addEventListener('touchstart', fling, { capture: true, once: true });
    });
    await page.locator('#ConfirmOrderButton').tap();
    await expect(page.locator(overlay)).toBeVisible();
    // 90 kg is row 6 counted from 0, so the wheel rests at 6 * 36 = 216 px. The answer has not
    // been handled yet, so an order read from the picker only at that point would be stored as 90.
    await expect.poll(() => wheel.evaluate((element) => element.scrollTop)).toBe(6 * 36);
    expect(await pickerValues(page)).toEqual({ align_left: 90, align_right: 1 });

    await outcome(page);
    // The groups take the type and the quantity up to their line breaks, so "Cylinder type: 45
    // kg<br />Quantity: 1<br />" would give "45 kg" and "1". Storage and the option's label are
    // then held against what was sent, whichever weight the wheel was passing.
    const [, type, quantity] = /Cylinder type: (.*?)<br \/>Quantity: (.*?)<br \/>/.exec(relay.requests[0]!.values.body!)!;
    // "Confirm" came before the wheel got to 90 kg.
    expect(type).not.toBe('90 kg');
    const [storedType, storedQuantity] = await storedOrder(page);
    expect(type).toMatch(new RegExp(`^${storedType} kg`));
    expect(storedQuantity).toBe(quantity);
    await expect(page.locator('#OrderPanelSamePreviousCB b')).toHaveText(`${quantity} x ${type}`);
  });

  test('by keyboard the sheet and the overlay take the focus and give it back to "Place Order"', async ({ page }) => {
    const relay = await openOrderScreen(page, 'success');
    const placeOrder = page.locator('#OrderPanelPlaceOrderButton');
    await placeOrder.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#ConfirmOrderButton')).toBeFocused();
    // Leaving by Escape must send nothing, which the single request counted at the end confirms.
    await page.keyboard.press('Escape');
    await expect(page.locator(sheet)).toBeHidden();
    await expect(placeOrder).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page.locator('#ConfirmOrderButton')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator(overlay)).toBeFocused();
    // The overlay's accessible name follows its heading, so it has to change along with the text
    // when the answer arrives.
    await expect(page.locator(overlay)).toHaveAccessibleName(processing.heading);
    await expect(page.locator(`${overlay} [aria-live="polite"]`)).toContainText(processing.paragraph);
    expect((await outcome(page)).heading).toBe(thanks.heading);
    await expect(page.locator(overlay)).toHaveAccessibleName(thanks.heading);
    await page.clock.runFor(10_000);
    await expect(page.locator(overlay)).toBeHidden();
    await expect(placeOrder).toBeFocused();
    expect(relay.requests).toHaveLength(1);
  });

  test('an order with the option ticked repeats the stored order and leaves it unchanged', async ({ page }) => {
    const relay = await openOrderScreen(page, 'success', { cylinderType: '27', quantity: '3' });
    await page.locator('#OrderPanelSamePreviousCB input').tap();
    await confirmOrder(page);
    await outcome(page);
    const body = relay.requests[0]!.values.body!;
    // The picker stands at 45 kg and 1, so 27 and 3 in the message can only come from the stored
    // order.
    expect(body).toContain('Cylinder type: 27 kg<br />Quantity: 3<br />');
    expect(await storedOrder(page)).toEqual(['27', '3']);
    await page.clock.runFor(10_000);
    await expect(page.locator(overlay)).toBeHidden();

    // Again, while the picker behind the veil shows 45 kg and 1.
    expect(await pickerValues(page)).toEqual({ align_left: 45, align_right: 1 });
    await confirmOrder(page);
    await outcome(page);
    // Taking the picker's values here would have overwritten the stored order with 45 and 1.
    expect(await storedOrder(page)).toEqual(['27', '3']);
    await expect(page.locator('#OrderPanelSamePreviousCB input')).toBeChecked();
    await expect(page.locator('#CylinderPicker .x-mask')).toHaveCount(1);
  });

  test('while the overlay shows, taps on its mask and the tab bar and keys reach nothing', async ({ page }) => {
    // With no answer and a stopped clock the overlay can neither change nor close by itself during
    // the test.
    const relay = await openOrderScreen(page, 'silent');
    await confirmOrder(page);
    await expect(page.locator(overlay)).toBeVisible();
    const veil = page.locator('.x-viewport-floating > .x-mask');
    await expect(veil).toHaveCSS('background-color', 'rgba(0, 1, 0, 0.5)');
    const screen = page.viewportSize()!;
    expect(await veil.boundingBox()).toEqual({ x: 0, y: 0, ...screen });
    await settledAnimations(page, overlay);
    const box = (await page.locator(overlay).boundingBox())!;
    expect(box.width).toBeCloseTo(screen.width * 0.9, 0);
    // A centred box satisfies 2 * x + width = screen width: 360 px wide on a 400 px screen it
    // starts at 20, and 40 + 360 = 400. The same holds for the height.
    expect([Math.round(box.x * 2 + box.width), Math.round(box.y * 2 + box.height)]).toEqual([screen.width, screen.height]);

    for (const target of ['#TabBarPanel [role="tab"] >> nth=1', '#OrderPanelPlaceOrderButton', '#CylinderPicker [data-slot="align_left"]']) {
      const box = (await page.locator(target).boundingBox())!;
      // Taps go to bare coordinates because a locator's own tap waits until its target is not
      // covered, which the mask prevents.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    await overlayTap(page);
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    // Null means that the focus is outside the screens behind the mask after four presses of Tab.
    expect(await page.evaluate(() => document.activeElement?.closest('.x-viewport-cards') ?? null)).toBeNull();

    await expect(page.locator('#OrderPanel')).toBeVisible();
    await expect(page.locator('#SettingPanel')).toBeHidden();
    await expect(page.locator(sheet)).toBeHidden();
    await expect(page.locator(overlay)).toBeVisible();
    expect((await overlayState(page)).heading).toBe(processing.heading);
    expect(await pickerValues(page)).toEqual({ align_left: 45, align_right: 1 });
    expect(relay.requests).toHaveLength(1);
  });
});

/** A tap on the overlay itself does nothing either. */
async function overlayTap(page: Page): Promise<void> {
  const box = (await page.locator(overlay).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the order on the wire', () => {
  test('six pairs in order carry the stored profile\'s message and the comment intact', async ({ page }) => {
    const relay = await openOrderScreen(page, 'success');
    // Holds the characters with a meaning in a URL, in a percent escape or in HTML, besides
    // letters outside ASCII.
    const comment = 'Ring twice & wait = ok + #2 at 50% ? <br /> Māori café';
    await page.locator('#OrderPanelCommentsTXB input').fill(comment);
    await pick18x3(page);
    await confirmOrder(page);
    await outcome(page);

    expect(relay.requests).toHaveLength(1);
    const [request] = relay.requests;
    expect(request!.pairs.map(([name]) => name)).toEqual(['from', 'to', 'subject', 'body', 'callback', '_dc']);
    // In the message the typed "&" and "<br />" are escaped to "&amp;" and "&lt;br /&gt;", so a
    // customer's comment stays text while the message's own breaks remain markup.
    const message =
      'Customer Type: Residential<br />Customer ID: C-1042<br />Full Name: Ana Ngata<br />Email Address: ana@example.co.nz<br />' +
      'Dlivery Address: 12 Kowhai Road,  Mt Eden,  Auckland<br /> Daytime Phone Number: 093334444<br />Mobile Phone Number: 0215551234<br />' +
      'Cylinder type: 18 kg<br />Quantity: 3<br />Comments: Ring twice &amp; wait = ok + #2 at 50% ? &lt;br /&gt; Māori café';
    expect(request!.values).toMatchObject({ from: 'ana@example.co.nz', to: configuration().orderEmail, subject: 'LPG App Order', body: message });
    // Index 3 is the body, by the order of names checked above, and its second part is the value
    // still encoded.
    const encodedBody = request!.pairs[3]![1];
    for (const encoded of ['%26', '%3D', '%2B', '%23', '%25', '%3F', 'M%C4%81ori%20caf%C3%A9']) expect(encodedBody).toContain(encoded);
    // Any of these left bare could end the value early or change it when decoded. "%" is not in
    // the set because the escapes themselves contain it.
    expect(encodedBody).not.toMatch(/[&=+#?\s]/);
  });
});
