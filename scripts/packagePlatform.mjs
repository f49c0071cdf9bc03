// Turns the copy of www/ that Cordova made for one platform into what the phone ships: a
// release build, no TypeScript sources or source maps, and network access for the order
// relay's origin alone.
import { readFile, readdir, rm, rmdir, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { checkedRelayUrl } from './configuration.mjs';

/** The origin of the relay's address; throws a SettingError for an address the settings refuse. */
export function relayOrigin(relayUrl) {
  // The settings allow only plain hosts, so the origin is safe in markup and in the policy text.
  return new URL(checkedRelayUrl(relayUrl)).origin;
}

/** Scripts, style sheets and pictures from the app itself; requests to the relay alone. */
export function contentSecurityPolicy(origin) {
  return `default-src 'self'; img-src 'self' data:; connect-src ${origin}`;
}

const policyMeta = /[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\r?\n?/gi;

/** The start page with the policy as its first meta after the character set, replacing any older one. */
export function withContentSecurityPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const page = html.replace(policyMeta, '');
  const charset = /^([ \t]*)<meta charset=[^>]*>\r?\n/im.exec(page);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${page.slice(0, end)}${charset[1]}${meta}\n${page.slice(end)}`;
  }
  return page.replace(/<head>/i, (head) => `${head}\n${meta}`);
}

/** The config.xml text with every `<access origin>` set to `origin`. */
export function withAccessOrigin(xml, origin) {
  return xml.replace(/(<access\b[^>]*\borigin=)(["'])[^"']*\2/g, `$1"${origin}"`);
}

async function removeSources(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      await removeSources(full);
      if ((await readdir(full)).length === 0) await rmdir(full);
    } else if (/\.(ts|map)$/.test(entry.name)) {
      await rm(full);
    }
  }
}

async function rewrite(file, change) {
  if (existsSync(file)) await writeFile(file, change(await readFile(file, 'utf8')));
}

/**
 * Packages one platform's web root `webRoot` for the relay at `relayUrl`; `configFiles` are the
 * platform's copies of config.xml, whose access rule follows the relay.
 */
export async function packagePlatform({ webRoot, configFiles, relayUrl }) {
  const origin = relayOrigin(relayUrl);
  await removeSources(webRoot);
  // Loaded here so that the text rules above can be used without the bundler.
  const { buildWebRoot } = await import('./build.mjs');
  await buildWebRoot({ release: true, outDir: webRoot });
  await rewrite(path.join(webRoot, 'index.html'), (html) => withContentSecurityPolicy(html, contentSecurityPolicy(origin)));
  for (const file of configFiles) await rewrite(file, (xml) => withAccessOrigin(xml, origin));
}
