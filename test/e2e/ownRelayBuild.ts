// A release build of the web root whose relay address is a test's own server, served on a free
// loopback port: the order request then really crosses origins, with nothing routed.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWebRoot } from '../../scripts/build.mjs';
import { startAppServer } from '../../scripts/serve.mjs';

const webRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../www');

export interface OwnRelayBuild {
  /** The start page's address. */
  url: string;
  close(): Promise<void>;
}

/** Closes a test's server at once, its open connections too. */
export async function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

export async function serveBuildFor(relayUrl: string): Promise<OwnRelayBuild> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'bremlo-web-root-'));
  await cp(webRoot, folder, { recursive: true, filter: (source) => !/\.(ts|map)$/.test(source) });
  await buildWebRoot({ release: true, outDir: folder, relayUrl });
  const { server, url } = (await startAppServer({ port: 0, webRoot: folder })) as { server: Server; url: string };
  return {
    url,
    async close() {
      await closeServer(server);
      await rm(folder, { recursive: true, force: true });
    },
  };
}
