// Builds the app and serves it on loopback, with the development order relay beside it.
import { buildWebRoot } from './build.mjs';
import { configurationOrExit } from './configuration.mjs';
import { startAppServer } from './serve.mjs';
import { startRelay } from '../relay/server.mjs';

/** Starts a server on `port`; a port in use ends the start with one line naming its setting. */
async function listen(start, port, variable) {
  try {
    return await start({ port });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(`port ${port} is in use; set ${variable}`);
    // Exiting closes whatever this start has already opened.
    process.exit(1);
  }
}

const config = configurationOrExit();
// Both ports are taken before the build, so a start that cannot serve writes nothing.
const relay = await listen(startRelay, config.relayPort, 'BREMLO_RELAY_PORT');
const { url } = await listen(startAppServer, config.appPort, 'BREMLO_PORT');
await buildWebRoot();
console.log(`Bremlo is served at ${url}`);
console.log(`Orders go to the development relay at ${relay.url} and are kept in ${relay.outbox}`);
console.log(`Open it in a browser (a phone-sized window shows it best). Ctrl+C stops.`);
