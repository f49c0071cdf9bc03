import type { Application } from '../../framework';

declare global {
  // Published by the framework under the application's name once the page is ready.
  var Bremlo: { app: Application };
}

/** The application object, as every handler in the page reaches it. */
export function bremloApp(): Application {
  return globalThis.Bremlo.app;
}
