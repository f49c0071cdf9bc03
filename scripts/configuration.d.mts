/**
 * Types the environment settings; a bad one throws SettingError, which configurationOrExit turns
 * into one printed line and exit status 1.
 */
export const defaults: { storagePrefix: string; appPort: number; relayPort: number; orderEmail: string };
export class SettingError extends Error {}
export function checkedRelayUrl(text: string): string;
export function configuration(): {
  storagePrefix: string;
  relayUrl: string;
  orderEmail: string;
  appPort: number;
  relayPort: number;
};
export function configurationOrExit(): ReturnType<typeof configuration>;
