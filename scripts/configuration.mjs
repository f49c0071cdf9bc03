// Deployment settings, read from the environment with development defaults. None is a secret.
export const defaults = {
  storagePrefix: 'bremlo.',
  appPort: 8787,
  relayPort: 8788,
  orderEmail: 'orders@bremlo.test',
};

/**
 * A variable set to an empty string counts as unset, so it takes the fallback too.
 */
function setting(name, fallback) {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export function configuration() {
  // Read first because the default relay address contains it: BREMLO_RELAY_PORT=9000 alone moves
  // that address to port 9000, while BREMLO_RELAY_URL replaces it whole.
  const relayPort = Number(setting('BREMLO_RELAY_PORT', defaults.relayPort));
  return {
    storagePrefix: setting('BREMLO_STORAGE_PREFIX', defaults.storagePrefix),
    relayUrl: setting('BREMLO_RELAY_URL', `http://127.0.0.1:${relayPort}/order`),
    orderEmail: setting('BREMLO_ORDER_EMAIL', defaults.orderEmail),
    appPort: Number(setting('BREMLO_PORT', defaults.appPort)),
    relayPort,
  };
}
