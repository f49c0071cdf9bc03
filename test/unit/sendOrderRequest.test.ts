/*
 * Checks the address that sendOrderRequest composes, without any network. A stub replaces fetch,
 * records each address and returns a promise that never settles, so the empty answer and failure
 * callbacks are never reached through it. The inputs come from localStorage and the page's global
 * configuration, which tests change directly before sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfiguration } from '../../www/app/configuration';
import { orderMessage } from '../../www/app/order/orderMessage';
import { sendOrderRequest } from '../../www/app/order/sendOrderRequest';
import { storageKey } from '../../www/app/store/storageKey';

let addresses: string[] = [];

beforeEach(() => {
  addresses = [];
  // Requests stay pending; their time limits must not outlive the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Some tests overwrite the configuration globals, so the deployment values are put back before
  // each one.
  setConfiguration();
  vi.stubGlobal('fetch', (url: string) => {
    addresses.push(url);
    return new Promise<Response>(() => {});
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The query after the relay's address, as raw pairs. */
function pairsOf(address: string, relay: string): string[][] {
  expect(address.startsWith(relay)).toBe(true);
  // The extra character skipped is the joiner, "?" or "&". Values stay undecoded, so an unescaped
  // "&" or "=" inside one would show up as an extra pair or part.
  return address.slice(relay.length + 1).split('&').map((pair) => pair.split('='));
}

describe('the order request', () => {
  it('carries the stored e-mail address, the order address, the subject and the message, then callback and _dc', () => {
    localStorage.setItem(storageKey('emailAddress'), 'ana+lpg@example.co.nz');
    sendOrderRequest('Customer Type: Residential<br />Comments: 2 & 3', () => {}, () => {});
    const pairs = pairsOf(addresses[0]!, globalThis.bremloEmailServerUrl);
    expect(addresses[0]!.charAt(globalThis.bremloEmailServerUrl.length)).toBe('?');
    expect(pairs.map(([name]) => name)).toEqual(['from', 'to', 'subject', 'body', 'callback', '_dc']);
    // The typed "&" in "2 & 3" must arrive as %26, or it would end the body early; spaces are %20
    // and the plus sign in the address is %2B.
    expect(pairs.slice(0, 4)).toEqual([
      ['from', 'ana%2Blpg%40example.co.nz'],
      ['to', 'orders%40bremlo.test'],
      ['subject', 'LPG%20App%20Order'],
      ['body', 'Customer%20Type%3A%20Residential%3Cbr%20%2F%3EComments%3A%202%20%26%203'],
    ]);
  });

  it.each([
    ['no stored address', null, 'http://relay.test/order', '?', ''],
    ['an empty stored address', '', 'http://relay.test/order', '?', ''],
    ['a relay address with a query', 'x@y.z', 'http://relay.test/send?key=k1', '&', 'x%40y.z'],
    ['a "?" anywhere in the address', 'x@y.z', 'http://relay.test/a?', '&', 'x%40y.z'],
  ])('%s', (_case, email, relay, joiner, from) => {
    // Null leaves the entry absent, which differs in storage from an empty string; both must give
    // an empty from.
    if (email !== null) localStorage.setItem(storageKey('emailAddress'), email);
    globalThis.bremloEmailServerUrl = relay;
    sendOrderRequest('m', () => {}, () => {});
    expect(addresses[0]!.startsWith(`${relay}${joiner}from=${from}&to=`)).toBe(true);
  });

  it('reads the e-mail address and the configuration at the moment of sending', () => {
    localStorage.setItem(storageKey('emailAddress'), 'first@example.test');
    sendOrderRequest('m', () => {}, () => {});
    // Changing both sources between two sends shows that neither value is cached: the second
    // address must carry second@ and desk@.
    localStorage.setItem(storageKey('emailAddress'), 'second@example.test');
    globalThis.bremloEmail = 'desk@bremlo.test';
    sendOrderRequest('m', () => {}, () => {});
    // Keeps the first two pairs and drops everything up to the "?", so the relay's address plays
    // no part in the comparison.
    expect(addresses.map((address) => address.split('&').slice(0, 2).join('&').split('?')[1])).toEqual([
      'from=first%40example.test&to=orders%40bremlo.test',
      'from=second%40example.test&to=desk%40bremlo.test',
    ]);
  });

  it('composes and sends a form-sized order within 1 ms of script time', () => {
    const profile: Record<string, string> = {
      userType: 'Commercial', accountNumber: 'C-88231', fullName: 'Hōhepa Te Whiti-Ngata', emailAddress: 'orders@whiti-engineering.co.nz',
      streetNumber: '117B', streetName: 'Great South Road', suburb: 'Ōtāhuhu', city: 'Auckland',
      mobileArea: '021', mobileNumber: '5551234', phoneArea: '09', phoneNumber: '3334444',
    };
    for (const [field, value] of Object.entries(profile)) localStorage.setItem(storageKey(field), value);
    const order = { cylinderType: '15 kg Forklift', quantity: '4', comment: 'Side door by the loading bay, ring twice & wait <please> ☕'.repeat(4) };
    const read = (field: string) => localStorage.getItem(storageKey(field));
    const runs = 200;
    // Only setTimeout and clearTimeout are faked, so this clock is real. Averaging 200 runs evens
    // out single slow ones: the whole loop must stay under 200 ms.
    const started = performance.now();
    for (let run = 0; run < runs; run++) sendOrderRequest(orderMessage(order, read), () => {}, () => {});
    expect((performance.now() - started) / runs).toBeLessThan(1);
    expect(addresses).toHaveLength(runs);
  });
});
