/*
 * Runs the relay as a real HTTP server on a temporary outbox and checks both ends of an order: the
 * response and the mail file left on disk. One relay is shared by most tests; its outbox is
 * emptied and its log lines are dropped before each test, so the tests must not run at the same
 * time. Tests that need other settings or a failing disk start a relay of their own and stop it in
 * a finally block. orderAt builds the requests, and keptMails, headOf and bodyOf take the results
 * apart.
 */
import * as fs from 'node:fs/promises';
import http, { type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '../../framework';
import { startRelay, type RelayFileSystem } from '../../relay/server.mjs';

const orderPath = '/order';
const orderEmail = 'orders@bremlo.test';

let server: Server;
let url: string;
let origin: string;
let outbox: string;
let lines: string[] = [];

/**
 * close hands an error to its callback as an argument, so it becomes the resolved value here and
 * stop never rejects.
 */
const stop = (relay: Server) => new Promise((resolve) => relay.close(resolve));

beforeAll(async () => {
  outbox = await fs.mkdtemp(path.join(tmpdir(), 'relay-outbox-'));
  // Port 0 lets the system pick a free port, so the address is known only from the result. The log
  // function reads the variable "lines" at each call, which is why beforeEach may replace the
  // array.
  ({ server, url } = await startRelay({ port: 0, outbox, orderPath, orderEmail, log: (line) => lines.push(line) }));
  origin = new URL(url).origin;
});

afterAll(async () => {
  // The relay stops before its folder is removed, so that no order can still be written to it.
  await stop(server);
  await fs.rm(outbox, { recursive: true, force: true });
});

beforeEach(async () => {
  lines = [];
  for (const name of await fs.readdir(outbox)) await fs.rm(path.join(outbox, name), { recursive: true });
});

/**
 * A callback of null leaves the parameter out, while an empty text sends it without a value; the
 * relay must refuse both.
 */
type Pairs = { from: string; to: string; subject: string; body: string; callback: string | null };

/**
 * The body holds markup, "&", "+" and a character outside ASCII, all of which must survive the
 * encoding, the relay and the file unchanged.
 */
const plainOrder: Pairs = {
  from: 'ana@example.co.nz',
  to: orderEmail,
  subject: 'LPG App Order',
  body: 'Customer Type: Residential<br />Comments: 5 &amp; 6 + ☕',
  callback: 'cb1',
};

/** The request as the app sends it, to `base` (the relay's address). */
const orderAt = (base: string, pairs: Partial<Pairs> = {}) => {
  const { from, to, subject, body, callback } = { ...plainOrder, ...pairs };
  // An empty list drops the pair altogether when spread below.
  const named = callback === null ? [] : [['callback', callback] as const];
  return `${base}?${encodeQuery([['from', from], ['to', to], ['subject', subject], ['body', body], ...named, ['_dc', '1767225600000']])}`;
};
const order = (pairs: Partial<Pairs> = {}) => orderAt(url, pairs);

async function keptMails(folder = outbox): Promise<string[]> {
  const names = (await fs.readdir(folder)).sort();
  // Any other file name fails the test, so a temporary file left behind is noticed wherever mails
  // are read.
  expect(names.every((name) => name.endsWith('.eml'))).toBe(true);
  return Promise.all(names.map((name) => fs.readFile(path.join(folder, name), 'utf8')));
}

/**
 * The first empty line ends the head, as in any e-mail.
 */
const headOf = (mail: string) => mail.split('\r\n\r\n')[0]!.split('\r\n');
/**
 * Skips the four characters of the separator. Searching for the first one keeps a body whole even
 * if it contains empty lines itself.
 */
const bodyOf = (mail: string) => mail.slice(mail.indexOf('\r\n\r\n') + 4);

describe('the development relay', () => {
  it('answers a plain callback with "Succ" and keeps the order as an e-mail', async () => {
    const response = await fetch(order({ callback: 'Framework.jsonp.callback1' }), { headers: { origin: 'http://127.0.0.1:8787' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('Framework.jsonp.callback1({"message":"Succ"})');

    // The rest takes any further mails, so that the next line can show there is exactly one.
    const [mail, ...others] = await keptMails();
    expect(others).toEqual([]);
    // The list fixes the order and number of the header lines; only the date changes from run to
    // run and is matched by its form.
    expect(headOf(mail!)).toEqual([
      'From: ana@example.co.nz',
      'To: orders@bremlo.test',
      'Subject: LPG App Order',
      expect.stringMatching(/^Date: \w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} \+0000$/),
      'MIME-Version: 1.0',
      'Content-Type: text/html; charset=UTF-8',
      'Content-Transfer-Encoding: 8bit',
    ]);
    // The mail is HTML sent as 8bit, so entities and the raw character stay just as the order had
    // them.
    expect(bodyOf(mail!)).toBe('Customer Type: Residential<br />Comments: 5 &amp; 6 + ☕');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('ana@example.co.nz');
  });

  it.each([
    ['no callback', null],
    ['an empty callback', ''],
    ['code as the callback', 'alert(document.cookie);cb'],
    ['a callback with markup', 'cb<script>'],
    ['an empty part', 'Framework..callback1'],
    ['letters outside ASCII', 'Främework.callback1'],
  ])('refuses %s with 400, echoing nothing and keeping nothing', async (_case, callback) => {
    const response = await fetch(order({ callback }));
    expect(response.status).toBe(400);
    const text = await response.text();
    // Every text contains the empty text, so this check makes sense only for a callback that has
    // characters.
    if (callback) expect(text).not.toContain(callback);
    expect(await keptMails()).toEqual([]);
    expect(lines).toEqual([]);
  });

  // Chromium sends addresses of up to 2 MiB.
  const longest = 2 * 1024 * 1024;
  // Control characters from the C0 and C1 ranges, DEL and the two Unicode line separators, each
  // set between letters to show where it was.
  const controls = 'a\u0000b\u0009c\u000bd\u000ce\r\nf\u001fg\u007fh\u0080i\u0085j\u009fk\u2028l\u2029m';
  // Each control character becomes one space, so the pair \r\n leaves two between e and f.
  const spaced = 'a b c d e  f g h i j k l m';
  // With a length, the body is padded until the whole address has exactly that many characters.
  type Request = { path?: string; pairs?: Partial<Pairs>; length?: number };
  type Outcome = { status: number; answer: string; head?: string[] };
  // In the 1 MB case the two symbols take 3 and 4 bytes in UTF-8, so 9 and 12 characters once
  // encoded: 40,000 pairs give 840,000 characters, and padding supplies the rest.
  const cases: [string, Request, Outcome][] = [
    ['another path', { path: '/favicon.ico' }, { status: 404, answer: 'orders only' }],
    ['the root path', { path: '/' }, { status: 404, answer: 'orders only' }],
    ['a path below the order path', { path: `${orderPath}/more` }, { status: 404, answer: 'orders only' }],
    ['a path that begins like the order path', { path: `${orderPath}s` }, { status: 404, answer: 'orders only' }],
    ['another address as to', { pairs: { to: 'anyone@example.test' } }, { status: 403, answer: 'orders go to the supplier only' }],
    ['the order address and another as to', { pairs: { to: `${orderEmail}, anyone@example.test` } }, { status: 403, answer: 'orders go to the supplier only' }],
    ['the order address with a header after it as to', { pairs: { to: `${orderEmail}\r\nBcc: anyone@example.test` } }, { status: 403, answer: 'orders go to the supplier only' }],
    ['an empty to', { pairs: { to: '' } }, { status: 403, answer: 'orders go to the supplier only' }],
    [
      'control characters in from and subject',
      { pairs: { from: `a@b.c\r\nBcc: all@example.test ${controls}`, subject: `LPG\rApp ${controls}`, body: `line\r\nBcc: no ${controls}` } },
      { status: 200, answer: 'cb1({"message":"Succ"})', head: [`From: a@b.c  Bcc: all@example.test ${spaced}`, `To: ${orderEmail}`, `Subject: LPG App ${spaced}`] },
    ],
    ['a 1 MB order address', { pairs: { body: `Comments: ${'☕🔥'.repeat(40_000)}` }, length: 1_000_000 }, { status: 200, answer: 'cb1({"message":"Succ"})' }],
    ['an order address as long as Chromium sends', { length: longest }, { status: 200, answer: 'cb1({"message":"Succ"})' }],
    ['an address longer than any browser sends', { length: longest + 64 * 1024 }, { status: 414, answer: 'the request is too long' }],
  ];

  it.each(cases)('%s: status, answer readable cross-origin, and outbox', async (_case, request, outcome) => {
    const pairs = { ...plainOrder, ...request.pairs };
    const base = `${origin}${request.path ?? orderPath}`;
    // Filled up to the length with a letter, which the encoding leaves as it is.
    const filler = request.length ? request.length - orderAt(base, pairs).length : 0;
    const sent = { ...pairs, body: pairs.body + 'x'.repeat(filler) };
    const address = orderAt(base, sent);
    // Confirms that each padding letter added exactly one character.
    if (request.length) expect(address).toHaveLength(request.length);

    const response = await fetch(address, { headers: { origin: 'http://127.0.0.1:8787' } });
    expect(response.status).toBe(outcome.status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe(outcome.answer);

    const mails = await keptMails();
    // A refused order leaves no file and no log line.
    if (outcome.status !== 200) {
      expect(mails).toEqual([]);
      expect(lines).toEqual([]);
      return;
    }
    expect(mails).toHaveLength(1);
    // Without an expected head of its own, a case must show its pairs unchanged. Only the first
    // three lines are compared, since the others do not depend on the order.
    expect(headOf(mails[0]!).slice(0, 3)).toEqual(outcome.head ?? [`From: ${sent.from}`, `To: ${orderEmail}`, `Subject: ${sent.subject}`]);
    // Control characters are replaced in the header lines only. In the body a line such as "Bcc:
    // no" comes after the empty line and cannot act as a header.
    expect(bodyOf(mails[0]!)).toBe(sent.body);
  });

  it('takes orders on the path and for the address of the app\'s settings', async () => {
    // Set before startRelay, which gets neither a path nor an address here and takes both from
    // these settings. The query of the address does not belong to the path.
    vi.stubEnv('BREMLO_RELAY_URL', 'http://127.0.0.1:8788/lpg/orders?key=k1');
    vi.stubEnv('BREMLO_ORDER_EMAIL', 'supplier@example.test');
    const folder = await fs.mkdtemp(path.join(tmpdir(), 'relay-outbox-'));
    const { server: other, url: otherUrl } = await startRelay({ port: 0, outbox: folder, log: () => {} });
    try {
      expect(new URL(otherUrl).pathname).toBe('/lpg/orders');
      const base = new URL(otherUrl).origin;
      const statuses: number[] = [];
      // One order with both right, one on the path the other tests use, one to the address they
      // use: the settings replace those values and do not add to them.
      for (const [where, to] of [['/lpg/orders', 'supplier@example.test'], ['/order', 'supplier@example.test'], ['/lpg/orders', orderEmail]] as const) {
        statuses.push((await fetch(orderAt(`${base}${where}`, { to }))).status);
      }
      expect(statuses).toEqual([200, 404, 403]);
      // Only the first of the three orders is on disk; index 1 of a head is its To line.
      expect((await keptMails(folder)).map(headOf).map((head) => head[1])).toEqual(['To: supplier@example.test']);
    } finally {
      vi.unstubAllEnvs();
      await stop(other);
      await fs.rm(folder, { recursive: true, force: true });
    }
  });

  it('does not answer "Succ" for an order it could not keep', async () => {
    const blocked = path.join(outbox, 'blocked');
    // A file at the outbox path makes it impossible to create or use a folder there, so keeping
    // the order must fail.
    await fs.writeFile(blocked, 'a file where the folder should be');
    const { server: other, url: otherUrl } = await startRelay({ port: 0, outbox: blocked, orderPath, orderEmail, log: () => {} });
    try {
      const response = await fetch(orderAt(otherUrl));
      expect(response.status).toBe(500);
      expect(await response.text()).not.toContain('Succ');
    } finally {
      await stop(other);
    }
  });

  describe('on a disk that fails', () => {
    // Carries a code property, as the errors of Node's file system do.
    const diskError = (code: string) => Object.assign(new Error(`${code}: the disk failed`), { code });

    /** The real file system, failing at `point`; a failing write first writes part of the order. */
    const failingAt = (point: 'write' | 'flush' | 'rename'): RelayFileSystem => ({
      mkdir: fs.mkdir,
      rm: fs.rm,
      rename: point === 'rename' ? () => Promise.reject(diskError('EIO')) : fs.rename,
      // Writing and flushing happen on the opened handle, so the handle has to be wrapped for
      // either to fail.
      async open(file, flags) {
        const handle = await fs.open(file, flags);
        return {
          async writeFile(data) {
            if (point !== 'write') return handle.writeFile(data);
            // Really puts the first 4096 bytes on disk before failing, so there is a partial file
            // for the relay to clean up.
            await handle.write(Buffer.from(data).subarray(0, 4096));
            throw diskError('ENOSPC');
          },
          sync: point === 'flush' ? () => Promise.reject(diskError('EIO')) : () => handle.sync(),
          // Closing goes to the real handle at every failure point, so none of the opened files
          // stays open.
          close: () => handle.close(),
        };
      },
    });

    it.each(['write', 'flush', 'rename'] as const)('a failed %s leaves nothing in the outbox and answers 500', async (point) => {
      const { server: other, url: otherUrl } = await startRelay({ port: 0, outbox, orderPath, orderEmail, log: (line) => lines.push(line), fileSystem: failingAt(point) });
      try {
        // 'gas ' repeated 1500 times is 6000 characters, more than the 4096 bytes of the partial
        // write, which therefore stops in the middle of the order.
        const response = await fetch(orderAt(otherUrl, { body: `Comments: ${'gas '.repeat(1500)}` }));
        expect(response.status).toBe(500);
        expect(await response.text()).toBe('the order could not be kept');
        // Reads the raw folder instead of using keptMails, so leftovers of any name count.
        expect(await fs.readdir(outbox)).toEqual([]);
        expect(lines).toEqual([]);
      } finally {
        await stop(other);
      }
    });
  });

  it.each([
    ['another path', 404, (relay: string) => orderAt(`${new URL(relay).origin}/favicon.ico`)],
    ['another to', 403, (relay: string) => orderAt(relay, { to: 'anyone@example.test' })],
    ['an address too long', 414, (relay: string) => orderAt(relay, { body: 'x'.repeat(3_000_000) })],
    ['an order that cannot be kept', 500, (relay: string) => orderAt(relay)],
  ])('with the cross-origin header switched off, %s gets %i without it', async (_case, status, address) => {
    // Only the last case reaches the disk, which refuses the outbox.
    const readOnly: RelayFileSystem = { ...fs, mkdir: () => Promise.reject(Object.assign(new Error('EROFS'), { code: 'EROFS' })) };
    // One relay serves all four rows: three are refused before the disk matters, the last because
    // the outbox cannot be made.
    const { server: other, url: otherUrl } = await startRelay({ port: 0, outbox, orderPath, orderEmail, log: () => {}, crossOrigin: false, fileSystem: readOnly });
    try {
      const response = await fetch(address(otherUrl));
      expect(response.status).toBe(status);
      expect(response.headers.has('access-control-allow-origin')).toBe(false);
    } finally {
      await stop(other);
    }
  });

  it('keeps 2,000 parallel orders from two relays on one outbox, each whole in its own file', { timeout: 60_000 }, async () => {
    // Two relays share one folder but no memory, so file names have to be unique across both and
    // not merely within one.
    const second = await startRelay({ port: 0, outbox, orderPath, orderEmail, log: () => {} });
    // Enough in flight that both relays take orders in the same millisecond.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 128 });
    // Uses http.get to pass the agent, which reuses connections and keeps at most 128 open to each
    // relay.
    const get = (address: string) =>
      new Promise<{ status: number; text: string }>((resolve, reject) => {
        http
          .get(address, { agent }, (response) => {
            let text = '';
            // With the encoding set, a character whose bytes are split over two chunks is still
            // decoded whole.
            response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
          })
          .on('error', reject);
      });
    try {
      // The index makes every body unique, and the 0 to 49 added symbols vary its length.
      const bodies = Array.from({ length: 2000 }, (_, index) => `Comments: order ${index} ${'☕'.repeat(index % 50)}`);
      // Odd orders go to the second relay, even ones to the first. Each has its own callback, so
      // an answer given to the wrong request would show.
      const answers = await Promise.all(bodies.map((body, index) => get(orderAt(index % 2 ? second.url : url, { body, callback: `cb${index}` }))));
      // Filtering first means that a failure prints just the refused orders.
      expect(answers.filter(({ status }) => status !== 200)).toEqual([]);
      expect(answers.map(({ text }) => text)).toEqual(bodies.map((_, index) => `cb${index}({"message":"Succ"})`));

      const mails = await keptMails();
      expect(mails).toHaveLength(2000);
      // A file that was cut off or shared by two orders would not have exactly the seven header
      // lines.
      expect(mails.every((mail) => headOf(mail).length === 7)).toBe(true);
      // Files come back ordered by name, not by sending, so both sides are sorted. Equal lists
      // then mean that no order was lost, doubled or mixed with another.
      expect(mails.map(bodyOf).sort()).toEqual([...bodies].sort());
    } finally {
      // Closes the kept-alive connections first, so that stopping a relay need not wait for them.
      agent.destroy();
      await stop(second.server);
    }
  });
});
