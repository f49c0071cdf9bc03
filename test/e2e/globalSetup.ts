import { startAppServer } from '../../scripts/serve.mjs';

/** Serves the built www/ on a free loopback port for every test worker. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { server, url } = await startAppServer({ port: 0 });
  process.env.BREMLO_E2E_URL = url;
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
