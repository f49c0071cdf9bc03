// Builds the web root www/: framework.js (one global, `Framework`), framework.css and app.js.
//   node scripts/build.mjs [--release]
// A release build (or BREMLO_RELEASE=1) is minified and has no source maps.
import { build } from 'esbuild';
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkedRelayUrl, configuration, configurationOrExit } from './configuration.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const releaseRequested = () => process.argv.includes('--release') || process.env.BREMLO_RELEASE === '1';
const frameworkEntry = path.join(root, 'framework', 'index.ts');

// The app reaches the framework through its global at run time, so the framework is bundled
// once; importing anything but its index from the app would bundle a second copy. The index's
// names are bound to the global's members directly, without a module wrapper to copy them.
const frameworkGlobal = (exportNames) => ({
  name: 'framework-global',
  setup(b) {
    b.onResolve({ filter: /framework/ }, (args) => {
      if (args.kind === 'entry-point') return undefined;
      const target = path.resolve(args.resolveDir, args.path);
      if (target === path.join(root, 'framework') || target === frameworkEntry.replace(/\.ts$/, '')) {
        return { path: 'framework', namespace: 'framework-global' };
      }
      if (target.startsWith(path.join(root, 'framework') + path.sep)) {
        return { errors: [{ text: `import the framework from its index, not ${args.path}` }] };
      }
      return undefined;
    });
    b.onLoad({ filter: /.*/, namespace: 'framework-global' }, () => ({
      contents: `export const { ${exportNames.join(', ')} } = window.Framework;`,
      loader: 'js',
    }));
  },
});

const commonOptions = (release) => ({
  bundle: true,
  target: ['chrome100', 'safari15'],
  minify: release,
  sourcemap: release ? false : 'linked',
  legalComments: 'none',
  logLevel: 'warning',
});

/** The names a module exports, as its bundle sees them. */
async function exportNames(entry) {
  const result = await build({ entryPoints: [entry], bundle: true, format: 'esm', write: false, metafile: true, logLevel: 'warning' });
  return Object.values(result.metafile.outputs)[0].exports;
}

async function removeMaps(outDir) {
  for (const name of await readdir(outDir)) {
    if (name.endsWith('.map')) await rm(path.join(outDir, name));
  }
}

/**
 * Writes the three built files into `outDir` (www/ unless a packaging step names another);
 * `relayUrl` stands in for the configured relay address, for a test's own relay.
 */
export async function buildWebRoot({ release = releaseRequested(), outDir = path.join(root, 'www'), relayUrl = undefined } = {}) {
  // Checked before anything in outDir changes.
  const config = { ...configuration(), ...(relayUrl === undefined ? {} : { relayUrl: checkedRelayUrl(relayUrl) }) };
  const common = commonOptions(release);
  if (release) await removeMaps(outDir);
  const frameworkExports = await exportNames(frameworkEntry);
  await Promise.all([
    build({
      ...common,
      entryPoints: [frameworkEntry],
      outfile: path.join(outDir, 'framework.js'),
      format: 'iife',
      globalName: 'Framework',
    }),
    build({
      ...common,
      entryPoints: [path.join(root, 'framework', 'theme.css')],
      outfile: path.join(outDir, 'framework.css'),
      loader: { '.svg': 'dataurl' },
    }),
    build({
      ...common,
      entryPoints: [path.join(root, 'www', 'app.ts')],
      outfile: path.join(outDir, 'app.js'),
      format: 'iife',
      plugins: [frameworkGlobal(frameworkExports)],
      define: {
        BREMLO_STORAGE_PREFIX: JSON.stringify(config.storagePrefix),
        BREMLO_RELAY_URL: JSON.stringify(config.relayUrl),
        BREMLO_ORDER_EMAIL: JSON.stringify(config.orderEmail),
      },
    }),
  ]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  configurationOrExit();
  const release = releaseRequested();
  await buildWebRoot({ release });
  console.log(`built www/ (${release ? 'release' : 'development'})`);
}
