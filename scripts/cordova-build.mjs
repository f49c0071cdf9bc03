// Builds the app for one Cordova platform (browser unless named), adding the platform first
// when this checkout has none yet. The packaging hook in config.xml puts the release build in.
//   node scripts/cordova-build.mjs [browser|android|ios]
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { configuration, configurationOrExit } from './configuration.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cordovaCommand = path.join(root, 'node_modules', '.bin', 'cordova');

function cordova(args, quiet) {
  return new Promise((resolve, reject) => {
    const child = spawn(cordovaCommand, args, {
      cwd: root,
      // CI keeps the command line from asking anything.
      env: { ...process.env, CI: 'true' },
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`cordova ${args.join(' ')} failed (${code})\n${output}`));
    });
  });
}

/** Builds `platform` and answers the folder of its packaged web root. */
export async function buildCordova(platform = 'browser', { quiet = false } = {}) {
  // A refused setting stops the build before Cordova copies www/ into the platform.
  configuration();
  const platformRoot = path.join(root, 'platforms', platform);
  // --nosave: the platforms stay out of package.json, so a build leaves the checkout as it was.
  if (!existsSync(path.join(platformRoot, 'cordova'))) await cordova(['platform', 'add', platform, '--nosave'], quiet);
  await cordova(['build', platform], quiet);
  return path.join(platformRoot, 'www');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  configurationOrExit();
  const platform = process.argv[2] ?? 'browser';
  const started = performance.now();
  const webRoot = await buildCordova(platform);
  console.log(`built the ${platform} platform into ${path.relative(root, webRoot)} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
