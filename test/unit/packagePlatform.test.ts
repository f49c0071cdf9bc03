/*
 * Checks the steps that fit a build to its relay address: deriving the origin, writing it into the
 * page's policy and the access rule, and the Cordova hook. The text functions are called directly
 * with small documents and compared as whole texts, so a change elsewhere in the page or the XML
 * fails too. The hook runs against a temporary project folder and reads its setting from the
 * environment, which is restored after each test.
 */
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relayOrigin, withAccessOrigin, withContentSecurityPolicy } from '../../scripts/packagePlatform.mjs';

describe('the relay origin of a build', () => {
  // Path and query are dropped, the host is put in lower case, the default port 443 disappears,
  // other ports stay, and an IPv6 host keeps its brackets.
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
      // The message must begin with the name of the setting, so an error passed on unchanged from
      // URL parsing would not do.
      expect(() => relayOrigin(url)).toThrow(/^BREMLO_RELAY_URL must /);
    },
  );
});

describe('the policy on the start page', () => {
  // The empty last entry gives the page a final line break, which must survive the edit.
  const page = ['<!DOCTYPE html>', '<html>', '<head>', '  <meta charset="UTF-8">', '  <title>Bremlo</title>', '</head>', ''].join('\n');
  const meta = (policy: string) => `  <meta http-equiv="Content-Security-Policy" content="${policy}">`;

  it('comes right after the character set and replaces an older one', () => {
    const once = withContentSecurityPolicy(page, "default-src 'self'");
    // Runs on its own output. Browsers enforce all policies of a page together, so an older one
    // left in place would go on restricting the page beside the new one.
    const twice = withContentSecurityPolicy(once, "default-src 'none'");
    expect(twice.split('\n')).toEqual(['<!DOCTYPE html>', '<html>', '<head>', '  <meta charset="UTF-8">', meta("default-src 'none'"), '  <title>Bremlo</title>', '</head>', '']);
  });

  it('opens the head of a page without a character set', () => {
    // Without a character set line there is no indentation to follow, so the tag starts a line
    // directly after the opening head tag.
    expect(withContentSecurityPolicy('<html><head><title>x</title></head></html>', 'p')).toBe(
      '<html><head>\n<meta http-equiv="Content-Security-Policy" content="p"><title>x</title></head></html>',
    );
  });
});

describe('config.xml', () => {
  it('keeps the phone build upright on every platform', () => {
    // Platform blocks are cut out first, so a preference set for one platform alone does not
    // count. The lazy match stops at the nearest closing tag; a greedy one would also swallow the
    // shared lines between two blocks.
    const shared = readFileSync(path.resolve(__dirname, '../../config.xml'), 'utf8').replace(/<platform[\s\S]*?<\/platform>/g, '');
    expect(shared).toContain('<preference name="Orientation" value="portrait" />');
  });
});

describe('the access rule of config.xml', () => {
  it('follows the relay and leaves the rest alone', () => {
    const xml = `<widget>\n  <access origin="http://127.0.0.1:8788" />\n  <access origin='*' subdomains="true"/>\n  <content src="index.html" />\n</widget>`;
    // Both quote styles and the wildcard are replaced, the result uses double quotes, and the
    // other attributes and the spacing before "/>" stay.
    expect(withAccessOrigin(xml, 'https://relay.bremlo.nz')).toBe(
      `<widget>\n  <access origin="https://relay.bremlo.nz" />\n  <access origin="https://relay.bremlo.nz" subdomains="true"/>\n  <content src="index.html" />\n</widget>`,
    );
  });
});

describe('the packaging hook', () => {
  // Loads the hook through a Node require made for this module; the cast supplies the type of its
  // one function.
  const packageWebRoot = createRequire(import.meta.url)('../../hooks/packageWebRoot.js') as (context: object) => Promise<void>;

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('empties the web root that Cordova copied when the settings are refused', async () => {
    const project = await mkdtemp(path.join(tmpdir(), 'bremlo-hook-'));
    try {
      // What Cordova's copy of www/ holds when the hook runs: the start page and the sources.
      const webRoot = path.join(project, 'platforms', 'browser', 'www');
      await mkdir(path.join(webRoot, 'app', 'view'), { recursive: true });
      await writeFile(path.join(webRoot, 'index.html'), '<html><head><meta charset="UTF-8">\n</head></html>');
      await writeFile(path.join(webRoot, 'app.ts'), '');
      await writeFile(path.join(webRoot, 'app', 'view', 'Main.ts'), '');
      // The hook learns from these paths which copy to work on, so everything it touches lies
      // inside the temporary folder.
      const locations = { www: webRoot, configXml: path.join(project, 'platforms', 'browser', 'config.xml') };
      const context = {
        opts: { projectRoot: project, platforms: ['browser'] },
        // Stands in for Cordova with the one chain of calls that leads to the locations.
        requireCordovaModule: () => ({ cordova_platforms: { getPlatformApi: () => ({ locations }) } }),
      };
      vi.stubEnv('BREMLO_RELAY_URL', 'http://relay"example.nz/order');
      await expect(packageWebRoot(context)).rejects.toThrow(/^BREMLO_RELAY_URL must name a plain host/);
      // readdir would throw if the folder were gone: the web root itself stays, and even the
      // nested folders in it are removed.
      expect(await readdir(webRoot)).toEqual([]);
    } finally {
      await rm(project, { recursive: true, force: true });
    }
  });
});
