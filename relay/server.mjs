// @ts-check
// The development order relay: answers the app's order request in the JSONP form on loopback
// and keeps each order as an e-mail file in an outbox folder, instead of mailing it.
import http from 'node:http';
import path from 'node:path';
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The outbox of BREMLO_OUTBOX, else outbox/ at the repository's root. */
export function defaultOutbox() {
  const configured = process.env.BREMLO_OUTBOX;
  return configured ? path.resolve(configured) : path.join(root, 'outbox');
}

// Dotted parts of ASCII letters and digits: echoed into a script, a name of this form can name
// a function but never carry code.
const plainCallback = /^[A-Za-z0-9]+(?:\.[A-Za-z0-9]+)*$/;

/**
 * The query's pairs, decoded; "+" stays a plus sign, as the app encodes a space as %20.
 * @param {string} query
 * @returns {Map<string, string> | undefined} nothing when a pair is not valid percent-encoding
 */
export function readQuery(query) {
  /** @type {Map<string, string>} */
  const values = new Map();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = equals === -1 ? pair : pair.slice(0, equals);
    const value = equals === -1 ? '' : pair.slice(equals + 1);
    try {
      const decodedName = decodeURIComponent(name);
      if (!values.has(decodedName)) values.set(decodedName, decodeURIComponent(value));
    } catch {
      return undefined;
    }
  }
  return values;
}

/**
 * A header value on one line: CR and LF would start a header of the sender's choosing.
 * @param {string} value
 */
function headerValue(value) {
  return value.replace(/[\r\n]+/g, ' ');
}

/**
 * The order as an e-mail message, its body the HTML of the order message.
 * @param {{ from: string, to: string, subject: string, body: string, date: Date }} mail
 */
export function emailText({ from, to, subject, body, date }) {
  return [
    `From: ${headerValue(from)}`,
    `To: ${headerValue(to)}`,
    `Subject: ${headerValue(subject)}`,
    `Date: ${date.toUTCString().replace('GMT', '+0000')}`,
    'MIME-Version: 1.0',
    'Content-Type: text/html; charset=UTF-8',
    'Content-Transfer-Encoding: 8bit',
    '',
    body,
  ].join('\r\n');
}

/**
 * Starts the relay. Every GET with a plain callback name is an order: it is kept in the outbox,
 * one line is printed, and the answer calls the name with {"message":"Succ"}.
 * `crossOrigin: false` leaves out the cross-origin header, for tests of a relay that forgets it.
 * @param {{ port?: number, host?: string, outbox?: string, log?: (line: string) => void, crossOrigin?: boolean }} [options]
 * @returns {Promise<{ server: http.Server, url: string, outbox: string }>}
 */
export function startRelay({ port = 0, host = '127.0.0.1', outbox = defaultOutbox(), log = console.log, crossOrigin = true } = {}) {
  let kept = 0;
  const server = http.createServer(async (request, response) => {
    // Read cross-origin by the app, which is served from another port or a phone's web view.
    const cors = { ...(crossOrigin ? { 'access-control-allow-origin': '*' } : {}), 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };
    const refuse = (/** @type {number} */ status, /** @type {string} */ text) => {
      response.writeHead(status, { ...cors, 'content-type': 'text/plain; charset=utf-8' });
      response.end(text);
    };
    if (request.method !== 'GET') return refuse(405, 'only GET');
    const target = request.url ?? '/';
    const question = target.indexOf('?');
    const values = readQuery(question === -1 ? '' : target.slice(question + 1));
    const callback = values?.get('callback') ?? '';
    if (!values || !plainCallback.test(callback)) return refuse(400, 'a plain callback name is needed');

    const date = new Date();
    kept += 1;
    const file = path.join(outbox, `order-${date.toISOString().replace(/[:.]/g, '-')}-${process.pid}-${kept}.eml`);
    const mail = { from: values.get('from') ?? '', to: values.get('to') ?? '', subject: values.get('subject') ?? '', body: values.get('body') ?? '', date };
    try {
      await mkdir(outbox, { recursive: true });
      await writeFile(file, emailText(mail), { flag: 'wx' });
    } catch {
      // Not kept, so not taken: the app must not be told "Succ".
      return refuse(500, 'the order could not be kept');
    }
    log(`order from ${JSON.stringify(headerValue(mail.from))} to ${JSON.stringify(headerValue(mail.to))} kept as ${file}`);
    response.writeHead(200, { ...cors, 'content-type': 'text/javascript; charset=utf-8' });
    response.end(`${callback}({"message":"Succ"})`);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ server, url: `http://${host}:${address.port}/order`, outbox });
    });
  });
}
