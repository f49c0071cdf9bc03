/*
 * Drives the framework's JSONP client from inside the page against a test relay and checks both
 * ends: what goes out on the wire and which handler runs. Each request logs its start time and its
 * outcome in a probe object on the page's window, which the tests poll, while the relay keeps the
 * requests it received on the test's side. A reload therefore empties the probe but not the
 * relay's list. The time limit tests also replace the page's clock, which has to be installed
 * before the app starts.
 */
import type { Page } from '@playwright/test';
import { expect, prefix, registeredProfile, startApp, test } from './fixtures';
import { relayUrl, useTestRelay, type Reply, type ReplyKind } from './testRelay';

// The app's order request through the framework's client, as the page's globals give it.
type Outcome = ['answer', unknown] | ['failure'];
type Probe = { outcomes: Outcome[]; started: number[] };

async function sendOrder(page: Page, body: string): Promise<void> {
  await page.evaluate(
    ({ body, prefix }) => {
      // The first request on a page creates the probe and later ones add to it, so two requests
      // give two outcomes in the order they ended.
      const probe = ((window as unknown as { probe?: Probe }).probe ??= { outcomes: [], started: [] });
      // Taken before the request is made, so it is a lower bound for the time stamp in "_dc".
      probe.started.push(Date.now());
      Framework.jsonp({
        url: globalThis.bremloEmailServerUrl,
        params: [
          ['from', localStorage.getItem(`${prefix}emailAddress`)],
          ['to', globalThis.bremloEmail],
          ['subject', 'LPG App Order'],
          ['body', body],
        ],
        onAnswer: (answer) => probe.outcomes.push(['answer', answer]),
        onFailure: () => probe.outcomes.push(['failure']),
      });
    },
    { body, prefix },
  );
}

// Time stands still from here on, so that only runFor moves it.
async function stopClock(page: Page): Promise<void> {
  // The target lies a second ahead because the page's clock runs on between reading it and pausing
  // it, and a pause can't be set in the past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * Before the first request, or after a reload, there is no probe and the list reads as empty.
 */
const outcomes = (page: Page) => page.evaluate(() => (window as unknown as { probe?: Probe }).probe?.outcomes ?? []);

test.describe('the order request on the wire', () => {
  test('six pairs in order, UTF-8 percent-encoded, and the answer handed over', async ({ page }) => {
    const relay = await useTestRelay(page);
    await startApp(page, { stored: registeredProfile });
    const body = 'Comments: 1 & 2 = 3 + #4 at 50% ?<br />Māori café ☕';
    await sendOrder(page, body);
    await expect.poll(() => outcomes(page)).toEqual([['answer', { message: 'Succ' }]]);

    const [request] = relay.requests;
    expect(relay.requests).toHaveLength(1);
    expect(request!.pairs.map(([name]) => name)).toEqual(['from', 'to', 'subject', 'body', 'callback', '_dc']);
    // Exactly one question mark may appear: one inside a value has to be encoded, as the body's is
    // to %3F.
    expect(request!.url).toMatch(/^[^?]+\?[^?]+$/);
    // The pairs keep the text as it was sent, still encoded, while "values" further down holds it
    // decoded. Comparing both shows the encoding itself and that it can be undone without loss.
    expect(request!.pairs.slice(0, 5)).toEqual([
      ['from', 'ana%40example.co.nz'],
      ['to', 'orders%40bremlo.test'],
      ['subject', 'LPG%20App%20Order'],
      ['body', 'Comments%3A%201%20%26%202%20%3D%203%20%2B%20%234%20at%2050%25%20%3F%3Cbr%20%2F%3EM%C4%81ori%20caf%C3%A9%20%E2%98%95'],
      ['callback', 'Framework.jsonp.callback1'],
    ]);
    expect(request!.values.body).toBe(body);
    const started = (await page.evaluate(() => (window as unknown as { probe: Probe }).probe.started))[0]!;
    expect(Number(request!.values._dc)).toBeGreaterThanOrEqual(started);
    expect(Number(request!.values._dc)).toBeLessThan(started + 1000);
    expect(request!.values._dc).toMatch(/^\d+$/);
  });

  for (const [address, joiner] of [
    [relayUrl, '?'],
    [`${relayUrl}?key=k1`, '&'],
  ] as const) {
    test(`a relay address ${address.includes('?') ? 'with' : 'without'} a query gets "${joiner}" before the pairs`, async ({ page }) => {
      const relay = await useTestRelay(page);
      await startApp(page, { stored: registeredProfile });
      // sendOrder reads this global at the moment it sends, so changing it after the start is
      // enough.
      await page.evaluate((url) => (globalThis.bremloEmailServerUrl = url), address);
      await sendOrder(page, 'x');
      await expect.poll(() => outcomes(page)).toEqual([['answer', { message: 'Succ' }]]);
      expect(relay.requests[0]!.url.startsWith(`${address}${joiner}from=ana%40example.co.nz&to=`)).toBe(true);
    });
  }

  test('with no stored e-mail address the "from" pair goes out empty', async ({ page }) => {
    const relay = await useTestRelay(page);
    await startApp(page);
    // The e-mail entry is missing here, so getItem gives null and the pair must carry an empty
    // value, not the word "null" and not be left out.
    await sendOrder(page, 'x');
    await expect.poll(() => relay.requests.length).toBe(1);
    expect(relay.requests[0]!.pairs[0]).toEqual(['from', '']);
    expect(relay.requests[0]!.pairs).toHaveLength(6);
  });

  test('a failed request uses up its number, and a new start counts from 1 again', async ({ page }) => {
    const relay = await useTestRelay(page, 'status');
    await startApp(page, { stored: registeredProfile });
    await sendOrder(page, 'first');
    await expect.poll(() => outcomes(page)).toEqual([['failure']]);
    relay.answer('success');
    await sendOrder(page, 'second');
    await expect.poll(() => outcomes(page)).toEqual([['failure'], ['answer', { message: 'Succ' }]]);
    await page.reload();
    await expect(page.locator('#MainPanel')).toBeVisible();
    await sendOrder(page, 'after a new start');
    // The reload emptied the probe, so this waits on the relay's list, which still holds the two
    // requests from before it.
    await expect.poll(() => relay.requests.length).toBe(3);
    expect(relay.requests.map((request) => request.values.callback)).toEqual([
      'Framework.jsonp.callback1',
      'Framework.jsonp.callback2',
      'Framework.jsonp.callback1',
    ]);
  });
});

test.describe('the answer', () => {
  // Any well-formed call with an object counts as an answer, whatever its message says; judging
  // the message is left to the caller. Text that is more than such a call, or names another
  // callback, is a failure.
  const cases: Array<[string, Reply | ReplyKind, Outcome]> = [
    ['success', 'success', ['answer', { message: 'Succ' }]],
    ['a refusal with another message', { kind: 'refusal', object: { message: 'Fail', code: 7 } }, ['answer', { message: 'Fail', code: 7 }]],
    ['a refusal with no message', { kind: 'refusal', object: {} }, ['answer', {}]],
    ['a redirect to an address that answers', 'redirect', ['answer', { message: 'Succ' }]],
    ['a call with a text', 'malformed', ['failure']],
    ['a call followed by code', { kind: 'malformed', text: (name) => `${name}({"message":"Succ"});window.hacked=1` }, ['failure']],
    ['code that would set a global', { kind: 'malformed', text: (name) => `${name}((window.hacked=1,{"message":"Succ"}))` }, ['failure']],
    ['an earlier request\'s name', 'wrongCallback', ['failure']],
    ['an error status', 'status', ['failure']],
    ['not found', { kind: 'status', status: 404 }, ['failure']],
    ['an error status after a redirect', { kind: 'redirect', then: { kind: 'status', status: 503 } }, ['failure']],
  ];
  for (const [name, reply, expected] of cases) {
    test(`${name}: one outcome, nothing of it run`, async ({ page }) => {
      const relay = await useTestRelay(page, reply);
      await startApp(page, { stored: registeredProfile });
      await sendOrder(page, 'x');
      await expect.poll(() => outcomes(page)).toEqual([expected]);
      // Tests for the property itself, so an assignment of any value would show. Two of the
      // malformed replies would create it if their text were run as script.
      expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
      expect(relay.requests).toHaveLength(1);
      // A reply is either a bare kind or an object with one, so both forms are reduced to the
      // kind. After a redirect the follow-up request must still carry the first callback name.
      const redirected = (typeof reply === 'string' ? reply : reply.kind) === 'redirect';
      expect(relay.moved.map((request) => request.values.callback)).toEqual(redirected ? ['Framework.jsonp.callback1'] : []);
    });
  }
});

test.describe('the 30 s time limit', () => {
  test('an unanswered request fails at 30 s, not before', async ({ page }) => {
    await page.clock.install();
    await useTestRelay(page, 'silent');
    await startApp(page, { stored: registeredProfile });
    await stopClock(page);
    await sendOrder(page, 'x');
    // The request starts on a stopped clock, so the sums are exact: 29,999 ms leaves it open and 1
    // ms more makes 30,000.
    await page.clock.runFor(29_999);
    expect(await outcomes(page)).toEqual([]);
    await page.clock.runFor(1);
    expect(await outcomes(page)).toEqual([['failure']]);
  });

  test('an answer after the limit is dropped; the handler runs once', async ({ page }) => {
    await page.clock.install();
    // The relay's delay does not follow the page's clock: 30,000 ms can be run on that clock
    // before the answer, due after 1,000 ms, arrives.
    const relay = await useTestRelay(page, { kind: 'late', afterMs: 1_000 });
    await startApp(page, { stored: registeredProfile });
    await stopClock(page);
    await sendOrder(page, 'x');
    await page.clock.runFor(30_000);
    expect(await outcomes(page)).toEqual([['failure']]);
    await relay.idle();
    await page.clock.runFor(1_000);
    // A wait in real time, giving a late answer the chance to reach the page before the outcomes
    // are read again.
    await page.waitForTimeout(200);
    expect(await outcomes(page)).toEqual([['failure']]);
  });

  test('an answer inside the limit stops it', async ({ page }) => {
    await page.clock.install();
    const relay = await useTestRelay(page, { kind: 'late', afterMs: 300 });
    await startApp(page, { stored: registeredProfile });
    await stopClock(page);
    await sendOrder(page, 'x');
    await page.clock.runFor(29_000);
    await relay.idle();
    // The answer's handler waits for a task of its own, which the stopped clock runs.
    await expect.poll(async () => (await page.clock.runFor(1), outcomes(page))).toEqual([['answer', { message: 'Succ' }]]);
    // This takes the clock to at least 34,000 ms, past the limit, so a timer left running after
    // the answer would add a failure to the list.
    await page.clock.runFor(5_000);
    expect(await outcomes(page)).toEqual([['answer', { message: 'Succ' }]]);
  });
});
