/*
 * Exercises the relay over real HTTP and checks both its answers and the files it leaves on disk.
 * One server and one temporary outbox serve the suite, while the outbox and the captured log lines
 * are emptied before each test. Most tests build a request address with order, fetch it, then read
 * the outbox through keptMails. The last test starts a second server of its own, because an outbox
 * is chosen when a relay starts.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeQuery } from '../../framework';
import { startRelay } from '../../relay/server.mjs';

let server: Server;
let url: string;
let outbox: string;
let lines: string[] = [];

beforeAll(async () => {
  outbox = await mkdtemp(path.join(tmpdir(), 'relay-outbox-'));
  // Port 0 lets the system pick a free port, so the address is known only from the returned url.
  // The log callback looks up lines at each call, so it follows the fresh array that beforeEach
  // assigns.
  ({ server, url } = await startRelay({ port: 0, outbox, log: (line) => lines.push(line) }));
});

afterAll(async () => {
  // The server closes before its outbox is removed, so no request is still writing there.
  await new Promise((resolve) => server.close(resolve));
  await rm(outbox, { recursive: true, force: true });
});

beforeEach(async () => {
  lines = [];
  for (const name of await readdir(outbox)) await rm(path.join(outbox, name), { recursive: true });
});

/**
 * A null callback leaves the parameter out altogether, while an empty string sends it with no
 * value; the refusal cases need both.
 */
const order = (callback: string | null, body = 'Customer Type: Residential<br />Comments: 5 &amp; 6 + ☕') =>
  `${url}?${encodeQuery([['from', 'ana@example.co.nz'], ['to', 'orders@bremlo.test'], ['subject', 'LPG App Order'], ['body', body], ...(callback === null ? [] : [['callback', callback] as const]), ['_dc', '1767225600000']])}`;

async function keptMails(): Promise<string[]> {
  // Directory order is not guaranteed, so names are sorted. The suffix check also makes a leftover
  // partial or temporary file fail the test.
  const names = (await readdir(outbox)).sort();
  expect(names.every((name) => name.endsWith('.eml'))).toBe(true);
  return Promise.all(names.map((name) => readFile(path.join(outbox, name), 'utf8')));
}

describe('the development relay', () => {
  it('answers a plain callback with "Succ" and keeps the order as an e-mail', async () => {
    const response = await fetch(order('Framework.jsonp.callback1'), { headers: { origin: 'http://127.0.0.1:8787' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('Framework.jsonp.callback1({"message":"Succ"})');

    const [mail, ...others] = await keptMails();
    expect(others).toEqual([]);
    const [head, body] = mail!.split('\r\n\r\n') as [string, string];
    expect(head.split('\r\n')).toEqual([
      'From: ana@example.co.nz',
      'To: orders@bremlo.test',
      'Subject: LPG App Order',
      expect.stringMatching(/^Date: \w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} \+0000$/),
      'MIME-Version: 1.0',
      'Content-Type: text/html; charset=UTF-8',
      'Content-Transfer-Encoding: 8bit',
    ]);
    expect(body).toBe('Customer Type: Residential<br />Comments: 5 &amp; 6 + ☕');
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
    const response = await fetch(order(callback));
    expect(response.status).toBe(400);
    const text = await response.text();
    // Null has nothing to echo, and every string contains the empty string, so both skip this
    // check.
    if (callback) expect(text).not.toContain(callback);
    expect(await keptMails()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('keeps header values on one line', async () => {
    // The three header values break with CR LF, LF alone and CR alone; encoding carries the breaks
    // intact to the relay.
    const address = `${url}?${encodeQuery([['from', 'a@b.c\r\nBcc: all@example.test'], ['to', 'o@x.y\nX-Evil: 1'], ['subject', 'LPG\rApp'], ['body', 'line\r\nBcc: no'], ['callback', 'cb1'], ['_dc', '1']])}`;
    expect((await fetch(address)).status).toBe(200);
    const [mail] = await keptMails();
    const head = mail!.split('\r\n\r\n')[0]!;
    // A CR LF pair becomes one space, not two, and the would-be Bcc stays inside the From value.
    expect(head.split('\r\n').slice(0, 3)).toEqual(['From: a@b.c Bcc: all@example.test', 'To: o@x.y X-Evil: 1', 'Subject: LPG App']);
    // After the blank line a break is plain content, so the body keeps its own.
    expect(mail!.endsWith('\r\n\r\nline\r\nBcc: no')).toBe(true);
  });

  it('does not answer "Succ" for an order it could not keep', async () => {
    const blocked = path.join(outbox, 'blocked');
    await writeFile(blocked, 'a file where the folder should be');
    // A file occupies the outbox path, so keeping a mail there must fail. The relay still has to
    // start, leaving the failure to surface as a 500 on the request.
    const { server: other, url: otherUrl } = await startRelay({ port: 0, outbox: blocked, log: () => {} });
    try {
      const response = await fetch(`${otherUrl}?callback=cb1`);
      expect(response.status).toBe(500);
      expect(await response.text()).not.toContain('Succ');
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
