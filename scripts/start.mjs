// Builds the app and serves it on loopback, with the development order relay beside it.
import { buildWebRoot } from './build.mjs';
import { configuration } from './configuration.mjs';
import { startAppServer } from './serve.mjs';
import { startRelay } from '../relay/server.mjs';

const config = configuration();
await buildWebRoot();
const relay = await startRelay({ port: config.relayPort });
const { url } = await startAppServer({ port: config.appPort });
console.log(`Bremlo is served at ${url}`);
console.log(`Orders go to the development relay at ${relay.url} and are kept in ${relay.outbox}`);
console.log(`Open it in a browser (a phone-sized window shows it best). Ctrl+C stops.`);
