// The four configuration values live in the page's global scope under their own names; every
// reader takes the value at the moment of use.
declare global {
  var localstorageKey: string;
  var bremloEmailServerUrl: string;
  var bremloEmail: string;
  var firstLogin: unknown;
}

// Injected by the build from deployment settings (see the README).
declare const BREMLO_STORAGE_PREFIX: string;
declare const BREMLO_RELAY_URL: string;
declare const BREMLO_ORDER_EMAIL: string;

/** Sets the three deployment values; `firstLogin` is set by the choice of the first screen. */
export function setConfiguration(): void {
  globalThis.localstorageKey = BREMLO_STORAGE_PREFIX;
  globalThis.bremloEmailServerUrl = BREMLO_RELAY_URL;
  globalThis.bremloEmail = BREMLO_ORDER_EMAIL;
}

/** Only the boolean true marks the first-start registration screen. */
export function isFirstLogin(): boolean {
  return globalThis.firstLogin === true;
}
