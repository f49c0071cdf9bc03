import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { configuration } from '../../scripts/configuration.mjs';

/** The relay address the e2e build was made with. */
export const relayUrl: string = configuration().relayUrl;

/** How the test relay answers the requests that follow. */
export type Reply =
  /** `<callback>({"message":"Succ"})` */
  | { kind: 'success' }
  /** `<callback>(<object>)`, by default `{"message":"Fail"}`; `{}` gives an answer with no message. */
  | { kind: 'refusal'; object?: Record<string, unknown> }
  /** Any text, by default a call with a text instead of an object. */
  | { kind: 'malformed'; text?: string | ((callback: string) => string) }
  /** A good answer calling another name, by default the previous request's. */
  | { kind: 'wrongCallback'; name?: string }
  /** An error status (default 500) over a good answer text. */
  | { kind: 'status'; status?: number }
  /** Never answers. */
  | { kind: 'silent' }
  /** Answers with `then` (default success) after `afterMs` of real time. */
  | { kind: 'late'; afterMs: number; then?: Reply }
  /** 302 to the relay's second address, which answers with `then` (default success). */
  | { kind: 'redirect'; then?: Reply };

/** A reply by its kind alone, with the defaults. */
export type ReplyKind = Exclude<Reply['kind'], 'late'>;

export interface RelayRequest {
  /** The full address as sent. */
  url: string;
  /** The query's pairs in order, still encoded. */
  pairs: Array<[name: string, value: string]>;
  /** The decoded values by name (the first pair of a name). */
  values: Record<string, string>;
}

export interface TestRelay {
  /** Requests to the relay address, in the order they came. */
  readonly requests: RelayRequest[];
  /** Requests that a redirect led to the second address. */
  readonly moved: RelayRequest[];
  /** Sets the reply for the requests that follow (default: success). */
  answer(reply: Reply | ReplyKind): void;
  /** Waits until every late reply has been delivered or dropped by the page. */
  idle(): Promise<void>;
}

interface Plain {
  status: number;
  headers: Record<string, string>;
  body: string;
}
type Send = (answer: Plain) => Promise<void>;

const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function recorded(url: string): RelayRequest {
  const question = url.indexOf('?');
  const query = question === -1 ? '' : url.slice(question + 1);
  const pairs = query === '' ? [] : query.split('&').map((pair): [string, string] => {
    const equals = pair.indexOf('=');
    return equals === -1 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
  });
  const values: Record<string, string> = {};
  for (const [name, value] of pairs) values[decoded(name)] ??= decoded(value);
  return { url, pairs, values };
}

/** The name of the request before this one: the callback's trailing number lowered by one. */
function earlierName(callback: string): string {
  return callback.replace(/(\d+)$/, (digits) => String(Number(digits) - 1));
}

const script = (body: string, status = 200): Plain => ({ status, headers: { ...cors, 'content-type': 'text/javascript; charset=utf-8' }, body });

/**
 * Routes the configured relay's origin in the page; every request there is recorded and
 * answered as the test chose. Playwright routes no request that a redirect leads to, so the
 * second address of a redirect is a small loopback server of the relay's own.
 */
export async function useTestRelay(page: Page, initial: Reply | ReplyKind = 'success'): Promise<TestRelay> {
  const requests: RelayRequest[] = [];
  const moved: RelayRequest[] = [];
  const deliveries: Promise<unknown>[] = [];
  // Replies for the second address, one per redirect, in order.
  const afterRedirect: Reply[] = [];
  const toReply = (given: Reply | ReplyKind): Reply => (typeof given === 'string' ? ({ kind: given } as Reply) : given);
  let reply = toReply(initial);

  const second = http.createServer((incoming, outgoing) => {
    const request = recorded(new URL(incoming.url ?? '/', secondUrl).href);
    moved.push(request);
    void deliver(afterRedirect.shift() ?? { kind: 'status', status: 404 }, request, (answer) =>
      new Promise((resolve) => {
        outgoing.writeHead(answer.status, answer.headers);
        outgoing.end(answer.body, () => resolve());
      }),
    );
  });
  await new Promise<void>((resolve) => second.listen(0, '127.0.0.1', resolve));
  const secondUrl = `http://127.0.0.1:${(second.address() as AddressInfo).port}/moved`;
  page.once('close', () => {
    second.closeAllConnections();
    second.close();
  });

  // Resolves once the answer is out, or dropped because the page gave up on the request.
  function deliver(how: Reply, request: RelayRequest, send: Send): Promise<void> {
    const callback = request.values.callback ?? '';
    const sent = (answer: Plain) => send(answer).catch(() => undefined);
    switch (how.kind) {
      case 'success':
        return sent(script(`${callback}({"message":"Succ"})`));
      case 'refusal':
        return sent(script(`${callback}(${JSON.stringify(how.object ?? { message: 'Fail' })})`));
      case 'malformed': {
        const text = how.text ?? ((name: string) => `${name}("Succ")`);
        return sent(script(typeof text === 'function' ? text(callback) : text));
      }
      case 'wrongCallback':
        return sent(script(`${how.name ?? earlierName(callback)}({"message":"Succ"})`));
      case 'status':
        return sent(script(`${callback}({"message":"Succ"})`, how.status ?? 500));
      case 'silent':
        return Promise.resolve();
      case 'late': {
        const delivery = new Promise((resolve) => setTimeout(resolve, how.afterMs)).then(() => deliver(how.then ?? { kind: 'success' }, request, send));
        deliveries.push(delivery);
        return delivery;
      }
      case 'redirect': {
        afterRedirect.push(how.then ?? { kind: 'success' });
        const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
        return sent({ status: 302, headers: { ...cors, location: secondUrl + query }, body: '' });
      }
    }
  }

  const relayPath = new URL(relayUrl).pathname;
  await page.route(
    (url) => url.origin === new URL(relayUrl).origin,
    (route) => {
      const url = route.request().url();
      if (new URL(url).pathname !== relayPath) return route.fulfill({ status: 404, headers: cors, body: 'not routed' });
      const request = recorded(url);
      requests.push(request);
      void deliver(reply, request, (answer) => route.fulfill(answer));
    },
  );

  return {
    requests,
    moved,
    answer(next) {
      reply = toReply(next);
    },
    async idle() {
      await Promise.all(deliveries);
    },
  };
}
