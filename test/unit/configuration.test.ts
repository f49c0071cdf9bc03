/*
 * Checks how `configuration()` turns environment variables into the relay address and the two
 * ports, and which values it refuses. Each case stubs its variables first and calls
 * `configuration()` afterwards, so the settings must be read at call time. Kept values are
 * compared directly, refused ones through `refusal()`, which gives the error's message. The stubs
 * are undone after each test, so no case sees another's settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configuration, SettingError } from '../../scripts/configuration.mjs';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The one line that refuses the settings, or nothing when they are kept. */
function refusal(): string | undefined {
  try {
    configuration();
    return undefined;
  } catch (error) {
    // An error of another class fails the test here instead of passing as a refusal.
    expect(error).toBeInstanceOf(SettingError);
    return (error as Error).message;
  }
}

describe("the relay's address", () => {
  it.each(['http://127.0.0.1:8788/order', 'https://relay.example.nz/api/order?key=1', 'http://[::1]:8788/order', 'https://relay.example.nz'])(
    '%s is kept as it stands',
    (url) => {
      // The comparison is exact, so the address without a path must not gain the trailing slash
      // that URL parsing would add.
      vi.stubEnv('BREMLO_RELAY_URL', url);
      expect(configuration().relayUrl).toBe(url);
    },
  );

  const scheme = 'BREMLO_RELAY_URL must be an http or https address';
  // Ports 0 and 65536 in the table lie just outside the range named here.
  const host = 'BREMLO_RELAY_URL must name a plain host (letters, digits, dots and hyphens, or a bracketed IPv6 address) with an optional port from 1 to 65535';
  it.each([
    ['javascript:alert(1)', scheme],
    ['data:text/javascript,alert(1)', scheme],
    ['ftp://relay.example.nz/order', scheme],
    ['relay.example.nz/order', scheme],
    ['http://user:pw@127.0.0.1:8788/order', 'BREMLO_RELAY_URL must hold no user name or password'],
    ['http://127.0.0.1:8788/order#x', 'BREMLO_RELAY_URL must hold no fragment ("#")'],
    ['http://relay"example.nz/order', host],
    ['http://relay;example.nz/order', host],
    ['http://relay example.nz/order', host],
    ['http://relay.example.nz\\evil.example/order', host],
    ['http://127.0.0.1:0/order', host],
    ['http://127.0.0.1:65536/order', host],
    ['http://[::1/order', host],
  ])('%j is refused: %s', (url, line) => {
    vi.stubEnv('BREMLO_RELAY_URL', url);
    expect(refusal()).toBe(line);
  });

  it('follows the relay port when unset or empty', () => {
    vi.stubEnv('BREMLO_RELAY_PORT', '9001');
    expect(configuration().relayUrl).toBe('http://127.0.0.1:9001/order');
    // The port stub still holds, so an empty address falls back to 9001 just as an unset one does.
    vi.stubEnv('BREMLO_RELAY_URL', '');
    expect(configuration().relayUrl).toBe('http://127.0.0.1:9001/order');
  });
});

describe.each([
  ['BREMLO_PORT', 'appPort', 8787],
  ['BREMLO_RELAY_PORT', 'relayPort', 8788],
] as const)('%s', (variable, key, fallback) => {
  it.each([
    [undefined, fallback],
    ['', fallback],
    ['1', 1],
    ['65535', 65535],
  ])('%j gives %i', (value, port) => {
    // Stubbing with undefined removes the variable, which tests the unset case apart from the
    // empty one.
    vi.stubEnv(variable, value);
    expect(configuration()[key]).toBe(port);
  });

  // `Number` would read `1e3` as 1000, `0x50` as 80 and ` 8787` as 8787, all within range, so a
  // range check after such a conversion would not refuse them.
  it.each(['0', '65536', 'abc', '80.5', '-1', '1e3', '0x50', ' 8787'])('%j is refused', (value) => {
    vi.stubEnv(variable, value);
    expect(refusal()).toBe(`${variable} must be an integer from 1 to 65535`);
  });
});
