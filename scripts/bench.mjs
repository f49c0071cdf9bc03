// Measures the shipped size and the responsiveness of a release build in Debian's Chromium with
// the CPU slowed 4x and a phone profile, beside floors measured in the same run.
//   npm run bench            prints one table and writes bench/results.json
import { chromium, devices } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transform } from 'esbuild';
import { buildWebRoot } from './build.mjs';
import { startAppServer } from './serve.mjs';
import { configuration } from './configuration.mjs';
import { chromiumPath } from './chromiumPath.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const www = path.join(root, 'www');
const runs = Number(process.env.BENCH_RUNS ?? 9);
const prefix = configuration().storagePrefix;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

function shippedFiles(folder = www, base = www) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'app') files.push(...shippedFiles(full, base));
    } else if (/\.(js|css|png|html)$/.test(name) && !name.endsWith('.map')) {
      files.push(path.relative(base, full));
    }
  }
  return files.sort();
}

async function sizes() {
  const rows = [];
  for (const file of shippedFiles()) {
    const raw = readFileSync(path.join(www, file));
    let minified = raw;
    if (file.endsWith('.css') || file.endsWith('.js')) {
      const loader = file.endsWith('.css') ? 'css' : 'js';
      minified = Buffer.from((await transform(raw.toString('utf8'), { loader, minify: true })).code);
    }
    rows.push({ file, raw: raw.length, minified: minified.length, gzipped: gzipSync(minified, { level: 9 }).length });
  }
  const total = (key) => rows.reduce((sum, row) => sum + row[key], 0);
  rows.push({ file: 'total', raw: total('raw'), minified: total('minified'), gzipped: total('gzipped') });
  return rows;
}

async function newPhonePage(browser, url, { stored = {}, emptyScripts = false } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (emptyScripts) {
    await page.route(/\/(cordova|framework|app)\.js$/, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  }
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    // "Shown" is the moment the loading indicator goes; for the floor, which has no scripts to
    // remove it, the end of the document's ready handlers, where the app's start-up runs.
    window.__shown = new Promise((resolve) => {
      document.addEventListener('DOMContentLoaded', () => {
        if (!window.Framework) return setTimeout(() => resolve(performance.now()));
        const observer = new MutationObserver(() => {
          if (document.getElementById('appLoadingIndicator')) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document.body, { childList: true });
      });
    });
  }, stored);
  return { context, page, cdp };
}

async function startupTime(browser, url, options) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhonePage(browser, url, options);
    await page.goto(url);
    samples.push(await page.evaluate(() => window.__shown));
    await context.close();
  }
  return median(samples);
}

const profile = {
  accountNumber: 'C-1042', fullName: 'Ana Ngata', emailAddress: 'ana@example.co.nz', streetNumber: '12',
  streetName: 'Kowhai Road', suburb: 'Mt Eden', city: 'Auckland', mobileArea: '021', mobileNumber: '5551234',
  phoneArea: '09', phoneNumber: '3334444', userType: 'Residential',
};
const storedProfile = Object.fromEntries(Object.entries(profile).map(([k, v]) => [prefix + k, v]));

async function startup(browser, url) {
  const floor = await startupTime(browser, url, { emptyScripts: true });
  const first = await startupTime(browser, url, {});
  const later = await startupTime(browser, url, { stored: storedProfile });
  return [
    { measure: 'first start (registration screen)', ms: round(first), floorMs: round(floor), ratio: round(first / floor, 2) },
    { measure: 'later start (main screen)', ms: round(later), floorMs: round(floor), ratio: round(later / floor, 2) },
  ];
}

// Script time of one synchronous tap: the handler's work, without drawing.
async function tapScriptTime(page, selector) {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    const start = performance.now();
    element.click();
    return performance.now() - start;
  }, selector);
}

async function emptyHandlerTime(browser, url) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhonePage(browser, url, { stored: storedProfile });
    await page.goto(url);
    await page.evaluate(() => window.__shown);
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'benchEmptyButton';
      button.addEventListener('click', () => {});
      document.body.append(button);
    });
    samples.push(await tapScriptTime(page, '#benchEmptyButton'));
    await context.close();
  }
  return median(samples);
}

async function registrationTapTime(browser, url, filled) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhonePage(browser, url);
    await page.goto(url);
    await page.evaluate(() => window.__shown);
    if (filled) {
      await page.evaluate((values) => {
        const ids = {
          accountNumber: 'AccountNumber', fullName: 'FullName', emailAddress: 'Email', streetNumber: 'StreetNumber',
          streetName: 'StreetName', suburb: 'Suburb', city: 'City', mobileArea: 'MobileArea',
          mobileNumber: 'MobileNumber', phoneArea: 'PhoneArea', phoneNumber: 'PhoneNumber',
        };
        for (const [field, id] of Object.entries(ids)) {
          document.querySelector(`#RegistrationPanel${id}TXB input`).value = values[field];
        }
      }, profile);
    }
    samples.push(await tapScriptTime(page, '#RegistrationPanelActionButton'));
    await context.close();
  }
  return median(samples);
}

async function responsiveness(browser, url) {
  const empty = await emptyHandlerTime(browser, url);
  const rows = [
    { measure: 'registration tap, full valid form (builds the main screen)', ms: await registrationTapTime(browser, url, true) },
    { measure: 'registration tap, empty form (marks every fault)', ms: await registrationTapTime(browser, url, false) },
  ];
  return rows.map((row) => ({ ...row, ms: round(row.ms, 2), emptyHandlerMs: round(empty, 2) }));
}

function printTable(title, rows) {
  console.log(`\n${title}`);
  console.table(rows);
}

await buildWebRoot({ release: true });
const { server, url } = await startAppServer({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const results = { date: new Date().toISOString(), runs, cpuThrottle: 4, profile: 'Pixel 7' };
  results.size = await sizes();
  printTable('Size (bytes; release build)', results.size);
  results.startup = await startup(browser, url);
  printTable(`Start-up (median of ${runs}, CPU 4x slower)`, results.startup);
  results.responsiveness = await responsiveness(browser, url);
  printTable(`Responsiveness: script time (median of ${runs}, CPU 4x slower)`, results.responsiveness);
  mkdirSync(path.join(root, 'bench'), { recursive: true });
  writeFileSync(path.join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log('\nwritten to bench/results.json');
} finally {
  await browser.close();
  server.close();
}
