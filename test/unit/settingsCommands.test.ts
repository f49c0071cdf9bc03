/*
 * Checks that the build, start and browser-packaging scripts refuse bad settings cleanly. Each
 * case snapshots the modification times under both web output folders, runs a script to its end,
 * then compares exit status, both output streams and a second snapshot. The port cases also hold a
 * real listener on one loopback port while the script starts, and afterwards bind the other port
 * to show that it was released.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The real commands, each in a process of its own, as a person deploying the app runs them.
const root = path.resolve(__dirname, '../..');
const www = path.join(root, 'www');
const platformWebRoot = path.join(root, 'platforms', 'browser', 'www');

/**
 * The status is null when a signal ended the process, so a command stopped by the timer can't
 * match the expected status 1.
 */
type Outcome = { status: number | null; stdout: string; stderr: string };

function run(args: string[], env: Record<string, string>): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    // Values in env override inherited ones because they are spread last.
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A command that keeps running instead of refusing is stopped and reported as such.
    const timer = setTimeout(() => child.kill(), 30_000);
    child.once('error', reject);
    child.once('exit', (status) => {
      clearTimeout(timer);
      resolve({ status, stdout, stderr });
    });
  });
}

/** Every entry below `folder` with the time it last changed. */
function changes(folder: string): Record<string, number> {
  // A folder not yet built counts as empty, so a command that creates it with files in it makes
  // the snapshots differ.
  if (!existsSync(folder)) return {};
  // Names come back relative to the folder, subfolders included, which is why they are joined to
  // it again for the stat.
  const names = readdirSync(folder, { recursive: true }) as string[];
  return Object.fromEntries(names.map((name) => [name, statSync(path.join(folder, name)).mtimeMs]));
}
const written = () => ({ www: changes(www), platform: changes(platformWebRoot) });

/**
 * Port 0 lets the system pick a free port; a given port that is already bound rejects the promise.
 */
function listening(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/**
 * The probe listener is closed before the number is returned, so the command can bind that port
 * itself.
 */
async function freePort(): Promise<number> {
  const server = await listening();
  const port = portOf(server);
  await close(server);
  return port;
}

describe('a refused relay address', () => {
  it.each([
    ['npm run build', ['scripts/build.mjs']],
    ['npm start', ['scripts/start.mjs']],
    ['npm run cordova:browser', ['scripts/cordova-build.mjs', 'browser']],
  ])('stops %s with one line and exit status 1, before anything is written', async (_command, args) => {
    const before = written();
    const outcome = await run(args, { BREMLO_RELAY_URL: 'http://user:pw@127.0.0.1:8788/order' });
    expect(outcome).toEqual({ status: 1, stdout: '', stderr: 'BREMLO_RELAY_URL must hold no user name or password\n' });
    expect(written()).toEqual(before);
  }, 60_000);
});

describe('npm start with a port in use', () => {
  it.each(['BREMLO_PORT', 'BREMLO_RELAY_PORT'])('taken %s: one line, exit status 1, nothing left running or written', async (variable) => {
    const taken = await listening();
    const other = await freePort();
    // For BREMLO_RELAY_PORT, the relay gets the occupied port and the app gets the free one, so
    // the error must name the relay's variable.
    const ports = variable === 'BREMLO_PORT' ? { BREMLO_PORT: portOf(taken), BREMLO_RELAY_PORT: other } : { BREMLO_PORT: other, BREMLO_RELAY_PORT: portOf(taken) };
    const before = written();
    try {
      const outcome = await run(['scripts/start.mjs'], { BREMLO_PORT: String(ports.BREMLO_PORT), BREMLO_RELAY_PORT: String(ports.BREMLO_RELAY_PORT) });
      expect(outcome).toEqual({ status: 1, stdout: '', stderr: `port ${portOf(taken)} is in use; set ${variable}\n` });
    } finally {
      // Runs even when an expectation fails, so the listener doesn't outlive its case.
      await close(taken);
    }
    expect(written()).toEqual(before);
    // The server that did start went with the process.
    await close(await listening(other));
  }, 60_000);
});
