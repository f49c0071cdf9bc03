// @ts-check
// The development order relay: answers the app's order request in the JSONP form on loopback
// and keeps each order as an e-mail file in an outbox folder, instead of mailing it.
import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { configuration } from '../scripts/configuration.mjs';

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
 * A header value on one plain line: CR and LF would start a header of the sender's choosing, and
 * the other control characters (C0, DEL, C1) and the Unicode line and paragraph separators break
 * or hide the line in mail programs.
 * @param {string} value
 */
function headerValue(value) {
  return value.replace(/[\p{Cc}\u2028\u2029]/gu, ' ');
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

// Chromium's longest address, plus Node's usual room for the headers: a request the app can send
// is never refused for its length.
const longestRequestHead = 2 * 1024 * 1024 + http.maxHeaderSize;

/**
 * Keeps `text` as `file` whole or not at all: written under a temporary name that no collector
 * takes, flushed to disk, then renamed; on any failure the temporary file is removed.
 * @param {import('./server.d.mts').RelayFileSystem} fileSystem
 * @param {string} file
 * @param {string} text
 */
async function keepWhole(fileSystem, file, text) {
  const temporary = path.join(path.dirname(file), `.${path.basename(file)}.tmp`);
  const handle = await fileSystem.open(temporary, 'wx');
  try {
    try {
      await handle.writeFile(text);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fileSystem.rename(temporary, file);
  } catch (error) {
    await fileSystem.rm(temporary, { force: true });
    throw error;
  }
}

/**
 * Starts the relay. A GET on the order path with a plain callback name and the supplier's order
 * address as `to` is an order: it is kept in the outbox, one line is printed, and the answer calls
 * the name with {"message":"Succ"}. The path and the address default to the app's own settings.
 * `crossOrigin: false` leaves out the cross-origin header, for tests of a relay that forgets it;
 * `fileSystem` stands in for node:fs/promises, for tests of a disk that fails.
 * @param {{ port?: number, host?: string, outbox?: string, orderPath?: string, orderEmail?: string, log?: (line: string) => void, crossOrigin?: boolean, fileSystem?: import('./server.d.mts').RelayFileSystem }} [options]
 * @returns {Promise<{ server: http.Server, url: string, outbox: string }>}
 */
export function startRelay({
  port = 0,
  host = '127.0.0.1',
  outbox = defaultOutbox(),
  orderPath = new URL(configuration().relayUrl).pathname,
  orderEmail = configuration().orderEmail,
  log = console.log,
  crossOrigin = true,
  fileSystem = fs,
} = {}) {
  // Read cross-origin by the app, which is served from another port or a phone's web view.
  const commonHeaders = { ...(crossOrigin ? { 'access-control-allow-origin': '*' } : {}), 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };
  const server = http.createServer({ maxHeaderSize: longestRequestHead }, async (request, response) => {
    const refuse = (/** @type {number} */ status, /** @type {string} */ text) => {
      response.writeHead(status, { ...commonHeaders, 'content-type': 'text/plain; charset=utf-8' });
      response.end(text);
    };
    if (request.method !== 'GET') return refuse(405, 'only GET');
    const target = request.url ?? '/';
    const question = target.indexOf('?');
    if ((question === -1 ? target : target.slice(0, question)) !== orderPath) return refuse(404, 'orders only');
    const values = readQuery(question === -1 ? '' : target.slice(question + 1));
    const callback = values?.get('callback') ?? '';
    if (!values || !plainCallback.test(callback)) return refuse(400, 'a plain callback name is needed');
    // Mail goes only to the supplier, never wherever a request says: else any web page could send
    // mail through it.
    if (values.get('to') !== orderEmail) return refuse(403, 'orders go to the supplier only');

    const date = new Date();
    const file = path.join(outbox, `order-${date.toISOString().replace(/[:.]/g, '-')}-${randomUUID()}.eml`);
    const mail = { from: values.get('from') ?? '', to: orderEmail, subject: values.get('subject') ?? '', body: values.get('body') ?? '', date };
    try {
      await fileSystem.mkdir(outbox, { recursive: true });
      await keepWhole(fileSystem, file, emailText(mail));
    } catch {
      // Not kept, so not taken: the app must not be told "Succ".
      return refuse(500, 'the order could not be kept');
    }
    log(`order from ${JSON.stringify(headerValue(mail.from))} to ${JSON.stringify(mail.to)} kept as ${file}`);
    response.writeHead(200, { ...commonHeaders, 'content-type': 'text/javascript; charset=utf-8' });
    response.end(`${callback}({"message":"Succ"})`);
  });
  // A request Node cannot read gets no request handler; answer it here, readable cross-origin, so
  // that the app shows its failure. Ending (not destroying) the socket lets the rest of a long
  // request drain, so the client reads the answer instead of a reset.
  server.on('clientError', (/** @type {NodeJS.ErrnoException} */ error, socket) => {
    if (!socket.writable) return;
    const [status, reason, text] = error.code === 'HPE_HEADER_OVERFLOW' ? [414, 'URI Too Long', 'the request is too long'] : [400, 'Bad Request', 'the request could not be read'];
    const headers = { ...commonHeaders, 'content-type': 'text/plain; charset=utf-8', 'content-length': String(Buffer.byteLength(text)), connection: 'close' };
    socket.end(`HTTP/1.1 ${status} ${reason}\r\n${Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n${text}`);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ server, url: `http://${host}:${address.port}${orderPath}`, outbox });
    });
  });
}
