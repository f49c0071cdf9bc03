/*
 * Drives the request client against a fake fetch and a fake clock. The stub notes each request in
 * the shared list "sent" and leaves its promise open, so a test calls jsonp, takes the request
 * from the list, settles it and moves the clock on. What the client reports is gathered by
 * outcomes(). Time passes only when a test advances it, which makes the 30-second limit exact to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callbackPrefix, encodeQuery, jsonp, type JsonpAnswer } from '../../framework';

/**
 * One request as the stub received it, with the two functions that settle its promise from
 * outside.
 */
interface Sent {
  url: string;
  init: RequestInit;
  /** The callback name the request carries. */
  callback: string;
  respond: (response: Response) => void;
  fail: (error: unknown) => void;
}

let sent: Sent[] = [];

/**
 * Both handlers write to one list in the order they are called, so a second outcome for the same
 * request shows up as an extra entry.
 */
function outcomes() {
  const seen: Array<['answer', JsonpAnswer] | ['failure']> = [];
  return { seen, onAnswer: (answer: JsonpAnswer) => seen.push(['answer', answer]), onFailure: () => seen.push(['failure']) };
}

// The clock stands still at a fixed time, so the _dc stamp of a request equals the Date.now() that
// a test reads later.
beforeEach(() => {
  sent = [];
  vi.useFakeTimers({ now: new Date('2030-05-01T00:00:00Z') });
  vi.stubGlobal('fetch', (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Parsing without a base throws for a relative address, so the tests must pass absolute
      // ones.
      const callback = new URL(url).searchParams.get('callback') ?? '';
      // As a real fetch does, a dropped request rejects once it is aborted.
      init.signal?.addEventListener('abort', () => reject(new DOMException('dropped', 'AbortError')));
      // A promise settles once: after a reply, the abort that follows can no longer turn it into a
      // rejection.
      sent.push({ url, init, callback, respond: resolve, fail: reject });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('query encoding', () => {
  it.each([
    ['letters, digits and the nine marks stay', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a space is %20 and a plus sign is encoded', 'a b+c', 'a%20b%2Bc'],
    ['query marks are encoded', '&=#%?/', '%26%3D%23%25%3F%2F'],
    ['the line break tag keeps only b and r', '<br />', '%3Cbr%20%2F%3E'],
    ['other letters are their UTF-8 bytes in upper-case hex', 'Māori ☕ 😀', 'M%C4%81ori%20%E2%98%95%20%F0%9F%98%80'],
    ['lone surrogates become U+FFFD instead of throwing', 'a\uD800b\uDC00', 'a%EF%BF%BDb%EF%BF%BD'],
  ])('%s', (_case, value, encoded) => {
    // In the last case encodeURIComponent on its own would throw a URIError, so unpaired
    // surrogates have to be replaced before it sees them.
    expect(encodeQuery([['v', value]])).toBe(`v=${encoded}`);
  });

  it('keeps the pairs in order and leaves "name=" for no value', () => {
    // null, undefined and the empty text all give "name=", and names are encoded just like values.
    expect(encodeQuery([['from', null], ['to', ''], ['sub ject', undefined], ['body', 'x']])).toBe('from=&to=&sub%20ject=&body=x');
  });
});

describe('the JSONP-form client', () => {
  it('sends one plain GET with the pairs, the callback name and the time stamp', () => {
    const { onAnswer, onFailure } = outcomes();
    jsonp({ url: 'http://relay.test/order', params: [['a', '1'], ['b', null]], onAnswer, onFailure });
    // This address already has a query, so its pairs must be joined with "&" where the first one
    // needs "?".
    jsonp({ url: 'http://relay.test/order?key=k', params: [], onAnswer, onFailure });
    expect(sent).toHaveLength(2);
    const [first, second] = sent as [Sent, Sent];
    // No starting number is assumed, as other tests may have sent requests before; only the step
    // of one to the next request is checked.
    const number = Number(first.callback.slice(callbackPrefix.length));
    expect(first.url).toBe(`http://relay.test/order?a=1&b=&callback=${callbackPrefix}${number}&_dc=${Date.now()}`);
    expect(second.url).toBe(`http://relay.test/order?key=k&callback=${callbackPrefix}${number + 1}&_dc=${Date.now()}`);
    // The exact comparison also rules out added headers. A custom header would make a browser send
    // a preflight request before a cross-origin GET.
    expect(first.init).toEqual({ method: 'GET', credentials: 'omit', redirect: 'follow', signal: expect.anything() });
  });

  // The name is known only once the request is sent, so the rows below are functions of the
  // request instead of ready-made responses.
  const answer = (request: Sent, body: string) => `${request.callback}${body}`;
  const utf8 = (text: string) => [...new TextEncoder().encode(text)];
  // Joins raw byte values with encoded text, because invalid sequences cannot be written as a
  // string.
  const bytes = (...parts: Array<number[] | string>) => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? utf8(part) : part)));
  // The bytes 0xef 0xbb 0xbf are the UTF-8 byte order mark. 0xc3 opens a sequence that is never
  // completed, and 0xff does not occur in UTF-8: in front of the name such damage spoils the call,
  // while inside a JSON text it only becomes a replacement character.
  it.each<[string, (request: Sent) => void, ['answer', JsonpAnswer] | ['failure']]>([
    ['a call of its own name with one object', (r) => r.respond(new Response(answer(r, '({"message":"Succ"});'))), ['answer', { message: 'Succ' }]],
    ['a refusal is an answer too', (r) => r.respond(new Response(answer(r, '({"message":"Fail","n":1})'))), ['answer', { message: 'Fail', n: 1 }]],
    ['an error status, even with a good text', (r) => r.respond(new Response(answer(r, '({"message":"Succ"})'), { status: 500 })), ['failure']],
    ['a status outside 2xx', (r) => r.respond(new Response(null, { status: 304 })), ['failure']],
    ['a network error', (r) => r.fail(new TypeError('Failed to fetch')), ['failure']],
    ['any other text', (r) => r.respond(new Response('<html>oops</html>')), ['failure']],
    ['an empty text', (r) => r.respond(new Response('')), ['failure']],
    ['a byte order mark before the call is dropped', (r) => r.respond(new Response(bytes([0xef, 0xbb, 0xbf], answer(r, '({"message":"Succ"})')))), ['answer', { message: 'Succ' }]],
    ['a byte order mark after the name', (r) => r.respond(new Response(bytes(utf8(r.callback), [0xef, 0xbb, 0xbf], '({})'))), ['failure']],
    ['two byte order marks', (r) => r.respond(new Response(bytes([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], answer(r, '({})')))), ['failure']],
    ['invalid UTF-8 around the call', (r) => r.respond(new Response(bytes([0xc3], answer(r, '({})')))), ['failure']],
    ['invalid UTF-8 inside a text is the replacement character', (r) => r.respond(new Response(bytes(utf8(`${r.callback}({"message":"`), [0xff], '"})'))), ['answer', { message: '\uFFFD' }]],
    ['a body that breaks off', (r) => r.respond(new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('reset')) }))), ['failure']],
  ])('%s: one outcome, in a task of its own', async (_case, reply, expected) => {
    const { seen, onAnswer, onFailure } = outcomes();
    jsonp({ url: 'http://relay.test/order', params: [], onAnswer, onFailure });
    reply(sent[0]!);
    // However the fetch settles, its microtasks never run the handler.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(seen).toEqual([]);
    // Advancing by 0 ms runs the timers already due, which is where the handler is called.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([expected]);
    // Goes well past the 30-second limit, to show that the limit adds no failure after an outcome.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([expected]);
    // The signal is aborted after a success too, not just after a failure.
    expect(sent[0]!.init.signal?.aborted).toBe(true);
  });

  it('fails at 30 s, not before, and drops a later answer unread', async () => {
    const { seen, onAnswer, onFailure } = outcomes();
    jsonp({ url: 'http://relay.test/order', params: [], onAnswer, onFailure });
    const request = sent[0]!;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen).toEqual([]);
    // The last millisecond: 29,999 + 1 reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([['failure']]);
    expect(request.init.signal?.aborted).toBe(true);
    const late = new Response(`${request.callback}({"message":"Succ"})`);
    request.respond(late);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual([['failure']]);
    expect(late.bodyUsed).toBe(false);
  });

  it('an answer just inside the limit stops it', async () => {
    const { seen, onAnswer, onFailure } = outcomes();
    jsonp({ url: 'http://relay.test/order', params: [], onAnswer, onFailure });
    await vi.advanceTimersByTimeAsync(29_990);
    sent[0]!.respond(new Response(`${sent[0]!.callback}({"message":"Succ"})`));
    // The answer came 10 ms before the limit. This single advance passes both the answer's task
    // and the old deadline, and only the answer may be reported.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([['answer', { message: 'Succ' }]]);
  });

  it('refuses the answer of an earlier request, whose number a failure used up', async () => {
    const first = outcomes();
    const second = outcomes();
    jsonp({ url: 'http://relay.test/order', params: [], ...first });
    // A failed request does not give its number back, so the next one has a new name.
    sent[0]!.fail(new TypeError('offline'));
    jsonp({ url: 'http://relay.test/order', params: [], ...second });
    const [earlier, later] = sent as [Sent, Sent];
    expect(Number(later.callback.slice(callbackPrefix.length))).toBe(Number(earlier.callback.slice(callbackPrefix.length)) + 1);
    // The text is well formed and says "Succ", but it calls the first request's name. For the
    // second request that counts as a failure.
    later.respond(new Response(`${earlier.callback}({"message":"Succ"})`));
    await vi.advanceTimersByTimeAsync(0);
    expect([first.seen, second.seen]).toEqual([[['failure']], [['failure']]]);
  });
});
