// Deployment settings, read from the environment with development defaults. None is a secret.
// Each is checked here, once, so that a command refuses a bad one before it writes anything.
export const defaults = {
  storagePrefix: 'bremlo.',
  appPort: 8787,
  relayPort: 8788,
  orderEmail: 'orders@bremlo.test',
};

/** A setting that breaks a rule; its message is the one line a command prints. */
export class SettingError extends Error {}

/**
 * A variable set to an empty string counts as unset, so it takes the fallback too.
 */
function setting(name, fallback) {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const isPort = (text) => /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535;

function port(name, fallback) {
  const value = String(setting(name, fallback));
  if (!isPort(value)) throw new SettingError(`${name} must be an integer from 1 to 65535`);
  return Number(value);
}

// The app sends the address as it stands, adding "?" or "&" and the query, and the phone build
// writes its origin into markup and a policy: the text itself is checked, not what a parser
// would make of it. Path and query may stay. A refusal does not repeat the text, which may
// hold a password.
const plainAddress = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+))?(?:[/?].*)?$/is;
const relayUrlRules = [
  [(text) => /^https?:\/\//i.test(text), 'must be an http or https address'],
  [(text) => !/^[^/]*\/\/[^/?]*@/.test(text), 'must hold no user name or password'],
  [(text) => !text.includes('#'), 'must hold no fragment ("#")'],
  [
    (text) => {
      const match = plainAddress.exec(text);
      if (!match || (match[1] !== undefined && !isPort(match[1]))) return false;
      return URL.canParse(text);
    },
    'must name a plain host (letters, digits, dots and hyphens, or a bracketed IPv6 address) with an optional port from 1 to 65535',
  ],
];

/** The relay's address, when it keeps every rule. */
export function checkedRelayUrl(text) {
  for (const [keeps, rule] of relayUrlRules) {
    if (!keeps(text)) throw new SettingError(`BREMLO_RELAY_URL ${rule}`);
  }
  return text;
}

/** Every setting, checked; throws a SettingError for the first one that breaks its rule. */
export function configuration() {
  const relayPort = port('BREMLO_RELAY_PORT', defaults.relayPort);
  return {
    storagePrefix: setting('BREMLO_STORAGE_PREFIX', defaults.storagePrefix),
    relayUrl: checkedRelayUrl(setting('BREMLO_RELAY_URL', `http://127.0.0.1:${relayPort}/order`)),
    orderEmail: setting('BREMLO_ORDER_EMAIL', defaults.orderEmail),
    appPort: port('BREMLO_PORT', defaults.appPort),
    relayPort,
  };
}

/** The settings for a command: a refused one ends it with its one line and exit status 1. */
export function configurationOrExit() {
  try {
    return configuration();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
