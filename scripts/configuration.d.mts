/**
 * Types the deployment settings, with both ports as numbers, not environment strings.
 */
export const defaults: { storagePrefix: string; appPort: number; relayPort: number; orderEmail: string };
export function configuration(): {
  storagePrefix: string;
  relayUrl: string;
  orderEmail: string;
  appPort: number;
  relayPort: number;
};
