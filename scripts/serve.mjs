// Serves the web root www/ on loopback. Outside a phone build there is no bridge script, so
// /cordova.js answers with an empty script instead of a 404.
import http from 'node:http';
import path from 'node:path';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function startAppServer({ port = 0, host = '127.0.0.1', webRoot = path.join(root, 'www') } = {}) {
  const files = sirv(webRoot, { dev: true, etag: true });
  const server = http.createServer((request, response) => {
    if (request.url?.split('?')[0] === '/cordova.js' && !existsSync(path.join(webRoot, 'cordova.js'))) {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      response.end('');
      return;
    }
    if (request.url === '/favicon.ico') {
      response.writeHead(204);
      response.end();
      return;
    }
    files(request, response, () => {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('not found');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
