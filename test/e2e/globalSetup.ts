import { buildCordova } from '../../scripts/cordova-build.mjs';
import { startAppServer } from '../../scripts/serve.mjs';

/** Serves the built www/ and the Cordova browser build on free loopback ports for every test worker. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { server, url } = await startAppServer({ port: 0 });
  process.env.BREMLO_E2E_URL = url;
  const cordovaWebRoot = await buildCordova('browser', { quiet: true });
  const cordova = await startAppServer({ port: 0, webRoot: cordovaWebRoot });
  process.env.BREMLO_E2E_CORDOVA_WEB_ROOT = cordovaWebRoot;
  process.env.BREMLO_E2E_CORDOVA_URL = cordova.url;
  const close = (s: typeof server) => new Promise<void>((resolve) => s.close(() => resolve()));
  return async () => {
    await Promise.all([close(server), close(cordova.server)]);
  };
}
