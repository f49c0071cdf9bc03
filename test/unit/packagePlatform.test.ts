import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { relayOrigin, withAccessOrigin, withContentSecurityPolicy } from '../../scripts/packagePlatform.mjs';

describe('the relay origin of a build', () => {
  it.each([
    ['http://127.0.0.1:8788/order', 'http://127.0.0.1:8788'],
    ['https://Relay.Bremlo.nz/send?via=app', 'https://relay.bremlo.nz'],
    ['https://relay.bremlo.nz:443/send', 'https://relay.bremlo.nz'],
    ['http://[::1]:8788/order', 'http://[::1]:8788'],
  ])('%s gives %s', (url, origin) => {
    expect(relayOrigin(url)).toBe(origin);
  });

  // Each of these would put something other than one origin into the policy or the markup.
  it.each(['', 'relay.bremlo.nz/order', 'ftp://relay.bremlo.nz/', 'http://a"b.nz/', 'http://a;b.nz/', "http://a'b.nz/", 'file:///order', 'data:text/plain,x'])(
    '%j is refused',
    (url) => {
      expect(() => relayOrigin(url)).toThrow(/^BREMLO_RELAY_URL must /);
    },
  );
});

describe('the policy on the start page', () => {
  const page = ['<!DOCTYPE html>', '<html>', '<head>', '  <meta charset="UTF-8">', '  <title>Bremlo</title>', '</head>', ''].join('\n');
  const meta = (policy: string) => `  <meta http-equiv="Content-Security-Policy" content="${policy}">`;

  it('comes right after the character set and replaces an older one', () => {
    const once = withContentSecurityPolicy(page, "default-src 'self'");
    const twice = withContentSecurityPolicy(once, "default-src 'none'");
    expect(twice.split('\n')).toEqual(['<!DOCTYPE html>', '<html>', '<head>', '  <meta charset="UTF-8">', meta("default-src 'none'"), '  <title>Bremlo</title>', '</head>', '']);
  });

  it('opens the head of a page without a character set', () => {
    expect(withContentSecurityPolicy('<html><head><title>x</title></head></html>', 'p')).toBe(
      '<html><head>\n<meta http-equiv="Content-Security-Policy" content="p"><title>x</title></head></html>',
    );
  });
});

describe('config.xml', () => {
  it('keeps the phone build upright on every platform', () => {
    const shared = readFileSync(path.resolve(__dirname, '../../config.xml'), 'utf8').replace(/<platform[\s\S]*?<\/platform>/g, '');
    expect(shared).toContain('<preference name="Orientation" value="portrait" />');
  });
});

describe('the access rule of config.xml', () => {
  it('follows the relay and leaves the rest alone', () => {
    const xml = `<widget>\n  <access origin="http://127.0.0.1:8788" />\n  <access origin='*' subdomains="true"/>\n  <content src="index.html" />\n</widget>`;
    expect(withAccessOrigin(xml, 'https://relay.bremlo.nz')).toBe(
      `<widget>\n  <access origin="https://relay.bremlo.nz" />\n  <access origin="https://relay.bremlo.nz" subdomains="true"/>\n  <content src="index.html" />\n</widget>`,
    );
  });
});
