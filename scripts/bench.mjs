// Measures the shipped size, start-up, responsiveness and scrolling of a release build in
// Debian's Chromium with the CPU slowed 4x and a phone profile, beside floors measured in the
// same run. Timings are for reading; nothing fails on them.
//   npm run bench                  prints the tables and a combined one, writes bench/results.json
//   BENCH_RUNS=15 npm run bench    more runs per median (default 9)
import { chromium, devices } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transform } from 'esbuild';
import { buildWebRoot } from './build.mjs';
import { startAppServer } from './serve.mjs';
import { configurationOrExit } from './configuration.mjs';
import { chromiumPath } from './chromiumPath.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const www = path.join(root, 'www');
const runs = Number(process.env.BENCH_RUNS ?? 9);
const { storagePrefix: prefix, relayUrl } = configurationOrExit();

/**
 * Sorts a copy, so the caller's array keeps its order; flings depends on that for nothing, but
 * fling passes intervals it filters afterwards. An even count averages the two middle values: [4,
 * 1, 3, 2] gives 2.5, while [9, 1, 5] gives 5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

/** Runs `measure` once per run, each in a context of its own, and gives the median of each figure. */
async function medianOf(measure) {
  // The runs are awaited one after another, so they never compete for the processor. The keys come
  // from the first sample, so every run must return the same figures. Each figure gets its own
  // median, and two figures in one result may therefore come from different runs.
  const samples = [];
  for (let i = 0; i < runs; i++) samples.push(await measure(i));
  const keys = Object.keys(samples[0]);
  return Object.fromEntries(keys.map((key) => [key, median(samples.map((sample) => sample[key]))]));
}

// ---- size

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

// The phone build's icons and start-up pictures ship in the package; the page never loads them.
const phonePicture = (file) => /^resources\/(icons|startup)\//.test(file);
const subtotal = (file, rows) => {
  // Returns the same columns as a file's row, so subtotals can be printed in the same table. With
  // no matching rows the sums are 0.
  const sum = (key) => rows.reduce((total, row) => total + row[key], 0);
  return { file, raw: sum('raw'), minified: sum('minified'), gzipped: sum('gzipped') };
};

async function sizes() {
  const files = [];
  for (const file of shippedFiles()) {
    const raw = readFileSync(path.join(www, file));
    // HTML and PNG files keep their raw bytes as the minified figure; only style sheets and
    // scripts are transformed, in memory, with the files in www left as they are. Gzip then runs
    // on the minified bytes, so the three columns are successive stages.
    let minified = raw;
    if (file.endsWith('.css') || file.endsWith('.js')) {
      const loader = file.endsWith('.css') ? 'css' : 'js';
      minified = Buffer.from((await transform(raw.toString('utf8'), { loader, minify: true })).code);
    }
    files.push({ file, raw: raw.length, minified: minified.length, gzipped: gzipSync(minified, { level: 9 }).length });
  }
  const page = files.filter((row) => !phonePicture(row.file));
  // These groups overlap: the scripts are part of the page, and the page and the phone pictures
  // together make up the total. Adding the subtotals would count files twice.
  return {
    files,
    page: subtotal('subtotal: what the page loads (start page, scripts, style sheets, resources/images)', page),
    pageScripts: subtotal('  of which the scripts', page.filter((row) => row.file.endsWith('.js'))),
    phone: subtotal('subtotal: phone build icons and start-up pictures', files.filter((row) => phonePicture(row.file))),
    total: subtotal('total', files),
  };
}

// ---- the phone

async function newPhonePage(browser, { stored = {}, emptyScripts = false } = {}) {
  // A new context starts with empty storage and cache, so no run inherits a profile or cached
  // scripts from the one before. The caller must close it. The throttling, route and init script
  // below must all be in place before the first navigation.
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (emptyScripts) {
    // The floor page still requests its scripts but receives empty bodies, so markup, styles and
    // requests remain while the scripts' own work goes. It also leaves window.Framework undefined,
    // which the init script uses to recognise the floor.
    await page.route(/\/(cordova|framework|app)\.js$/, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  }
  // Runs in the page before any of its own scripts, so the stored entries are there when the app
  // first reads localStorage and the timing hooks exist before anything they observe.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    // "Shown" is the moment the loading indicator goes; for the floor, which has no scripts to
    // remove it, the end of the document's ready handlers, where the app's start-up runs.
    window.__shown = new Promise((resolve) => {
      document.addEventListener('DOMContentLoaded', () => {
        // This listener was registered before the page's own, so it runs ahead of them; the
        // timeout moves the reading to a task after the remaining ready handlers. The clock of
        // performance.now() starts with the navigation, so the value is already the elapsed time.
        if (!window.Framework) return setTimeout(() => resolve(performance.now()));
        // Only direct children of body are observed, so the indicator has to be one of them for
        // its removal to be noticed. The callback ignores other changes to body until the
        // indicator is gone.
        const observer = new MutationObserver(() => {
          if (document.getElementById('appLoadingIndicator')) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document.body, { childList: true });
      });
    });
    // The frame that shows what a task changed: the first animation frame after it, and then a
    // task, which runs once that frame has been drawn.
    window.__nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))));
    // From the start of the next click (the earliest listener of all) to the frame after its handlers.
    window.__clickToFrame = () =>
      new Promise((resolve) => {
        // A capturing listener on window runs before the handlers on the tapped element, so their
        // whole cost falls inside the interval. `once` removes it after one click, so each
        // measurement has to call this again.
        addEventListener('click', () => {
          const start = performance.now();
          window.__nextFrame().then((end) => resolve(end - start));
        }, { capture: true, once: true });
      });
  }, stored);
  return { context, page, cdp };
}

const profile = {
  accountNumber: 'C-1042', fullName: 'Ana Ngata', emailAddress: 'ana@example.co.nz', streetNumber: '12',
  streetName: 'Kowhai Road', suburb: 'Mt Eden', city: 'Auckland', mobileArea: '021', mobileNumber: '5551234',
  phoneArea: '09', phoneNumber: '3334444', userType: 'Residential',
};
/**
 * Each field is stored under the configured prefix followed by its name, so the "city" entry has
 * the key prefix + "city". A change to the stored field names has to be repeated in `profile`, or
 * the later-start runs no longer open the main screen.
 */
const storedProfile = Object.fromEntries(Object.entries(profile).map(([k, v]) => [prefix + k, v]));

/** A fresh phone on the given screen: the main screen when a profile is stored. */
async function openApp(browser, url, options = {}) {
  const phone = await newPhonePage(browser, options);
  await phone.page.goto(url);
  // evaluate waits for a promise it returns. Since __shown keeps its value once resolved, it does
  // not matter whether the indicator went before or after goto finished.
  await phone.page.evaluate(() => window.__shown);
  return phone;
}

// ---- start-up

async function startupTime(browser, url, options) {
  const { ms } = await medianOf(async () => {
    const { context, page } = await newPhonePage(browser, options);
    await page.goto(url);
    const shown = await page.evaluate(() => window.__shown);
    await context.close();
    return { ms: shown };
  });
  return ms;
}

/**
 * One floor serves both starts: the page with empty scripts and nothing stored. Ratios are taken
 * from the unrounded medians, so 300 ms over a floor of 120 ms gives 2.5.
 */
async function startup(browser, url) {
  const floor = await startupTime(browser, url, { emptyScripts: true });
  const first = await startupTime(browser, url, {});
  const later = await startupTime(browser, url, { stored: storedProfile });
  return [
    { measure: 'first start (registration screen)', ms: round(first), floorMs: round(floor), ratio: round(first / floor, 2) },
    { measure: 'later start (main screen)', ms: round(later), floorMs: round(floor), ratio: round(later / floor, 2) },
  ];
}

// ---- responsiveness

// Script time of one synchronous tap: the handler's work, without drawing.
async function tapScriptTime(page, selector) {
  // click() runs the listeners synchronously, so the clock stops as soon as they return. Work they
  // defer to promises, timers or the next frame is left out, as is the input handling of a real
  // tap, which tapToFrame includes.
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    const start = performance.now();
    element.click();
    return performance.now() - start;
  }, selector);
}

/** A real tap on the element, from the click's start to the frame that shows what it changed. */
async function tapToFrame(page, locator) {
  // The braces matter: the callback must not return the promise, because evaluate would wait for
  // it and it cannot resolve before the tap below. Keeping it on window lets the second evaluate
  // collect it.
  await page.evaluate(() => {
    window.__tapFrame = window.__clickToFrame();
  });
  await locator.tap();
  return page.evaluate(() => window.__tapFrame);
}

/**
 * Waits for the animations running on the element itself, not on its descendants. With none
 * running, Promise.all of an empty list resolves at once; an animation that repeats for ever would
 * never let it finish.
 */
const settled = (locator) => locator.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));

async function emptyHandler(browser, url) {
  return medianOf(async () => {
    const { context, page } = await openApp(browser, url, { stored: storedProfile });
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'benchEmptyButton';
      // Fixed in the corner with the highest z-index, so that the real tap lands on this button
      // and not on the app's content.
      button.style.cssText = 'position: fixed; left: 0; top: 0; width: 48px; height: 48px; z-index: 2147483647';
      button.addEventListener('click', () => {});
      document.body.append(button);
    });
    // Both figures come from the same page, one scripted click and then one real tap, matching the
    // two ways the app's own taps are measured.
    const script = await tapScriptTime(page, '#benchEmptyButton');
    const frame = await tapToFrame(page, page.locator('#benchEmptyButton'));
    await context.close();
    return { script, frame };
  });
}

/**
 * Opens with nothing stored, so the registration screen appears. Filling the form happens in an
 * earlier evaluate and stays outside the measured time.
 */
async function registrationTapTime(browser, url, filled) {
  const { ms } = await medianOf(async () => {
    const { context, page } = await openApp(browser, url);
    if (filled) {
      await page.evaluate((values) => {
        const ids = {
          accountNumber: 'AccountNumber', fullName: 'FullName', emailAddress: 'Email', streetNumber: 'StreetNumber',
          streetName: 'StreetName', suburb: 'Suburb', city: 'City', mobileArea: 'MobileArea',
          mobileNumber: 'MobileNumber', phoneArea: 'PhoneArea', phoneNumber: 'PhoneNumber',
        };
        for (const [field, id] of Object.entries(ids)) {
          // Maps a profile field to its input, for example emailAddress to
          // "#RegistrationPanelEmailTXB input". Assigning `value` fires no input or change event,
          // so the form has to read the fields when the button is tapped. A missing input throws
          // here.
          document.querySelector(`#RegistrationPanel${id}TXB input`).value = values[field];
        }
      }, profile);
    }
    const ms = await tapScriptTime(page, '#RegistrationPanelActionButton');
    await context.close();
    return { ms };
  });
  return ms;
}

const thankYouHeading = 'Thank you for your LPG Order.';

/**
 * One order on a fresh phone: the tap on "Confirm" to the overlay's first frame, and the relay's
 * answer (its body read in the page) to the frame that shows the thanks. The relay is held until
 * the overlay has popped in, so that the two do not overlap.
 */
async function orderTimes(browser, url) {
  const { context, page } = await openApp(browser, url, { stored: storedProfile });
  let hold;
  const relayRequest = new Promise((resolve) => {
    // A promise's executor runs at once, so `hold` is set before the route can use it. The route
    // handler only hands the route over without answering, which leaves the request pending until
    // fulfill below.
    hold = resolve;
  });
  await page.route((address) => address.href.startsWith(relayUrl), (route) => hold(route));
  // The page's own moment of the body: when the answer's bytes are in, before the app reads them.
  await page.evaluate(() => {
    // Installed before the order is placed, so the request goes through it. Each reader is bound
    // to its response, since the native methods throw on another receiver, and its replacement
    // notes the time before the app's own continuation receives the body.
    const original = window.fetch;
    window.fetch = (...args) =>
      original(...args).then((response) => {
        for (const name of ['arrayBuffer', 'text', 'json', 'blob']) {
          const read = response[name].bind(response);
          response[name] = () =>
            read().then((body) => {
              window.__bodyAt = performance.now();
              return body;
            });
        }
        return response;
      });
  });

  await page.locator('#OrderPanelPlaceOrderButton').tap();
  // The action sheet must have finished moving before "Confirm" is tapped, so that its animation
  // does not run into the measured interval.
  await settled(page.locator('#OrderPanelActionSheet'));
  const overlay = page.locator('#OrderPanelOverlayPanel');
  const confirmToOverlay = await tapToFrame(page, page.locator('#ConfirmOrderButton'));
  // isVisible answers immediately instead of waiting, so an overlay that is absent after the
  // measured frame stops the run rather than yielding a meaningless time.
  if (!(await overlay.isVisible())) throw new Error('the overlay did not show after "Confirm"');
  await settled(overlay);

  const route = await relayRequest;
  // The observer has to be watching before the relay is answered, or the change of heading could
  // pass unseen. It compares the exact text, so `thankYouHeading` must follow the app's wording;
  // otherwise the promise never resolves.
  await overlay.evaluate((element, heading) => {
    window.__outcomeFrame = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (element.querySelector('h3')?.textContent !== heading) return;
        observer.disconnect();
        window.__nextFrame().then((end) => resolve(end - window.__bodyAt));
      });
      observer.observe(element, { childList: true, subtree: true, characterData: true });
    });
  }, thankYouHeading);
  // The name is taken from the held request, so the answer calls the function the app asked for.
  // Its form matches the relay's success answer, including the header that lets the page read it
  // across origins.
  const callback = new URL(route.request().url()).searchParams.get('callback');
  await route.fulfill({
    status: 200,
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'access-control-allow-origin': '*' },
    body: `${callback}({"message":"Succ"})`,
  });
  const answerToThanks = await page.evaluate(() => window.__outcomeFrame);
  await context.close();
  return { confirmToOverlay, answerToThanks };
}

/**
 * Measures the empty handler first, since every row is divided by it. Script times are compared
 * with its script time and frame times with its tap to frame: 45 ms against an empty tap of 30 ms
 * gives 1.5.
 */
async function responsiveness(browser, url) {
  const empty = await emptyHandler(browser, url);
  const order = await medianOf(() => orderTimes(browser, url));
  // Each beside the empty click handler measured the same way.
  const script = (measure, ms) => ({ measure, ms: round(ms, 2), emptyHandlerMs: round(empty.script, 2), ratio: round(ms / empty.script, 1), emptyHandler: 'script time' });
  const frame = (measure, ms) => ({ measure, ms: round(ms, 1), emptyHandlerMs: round(empty.frame, 1), ratio: round(ms / empty.frame, 1), emptyHandler: 'tap to its frame' });
  return [
    script('registration tap, full valid form (builds the main screen): script time', await registrationTapTime(browser, url, true)),
    script('registration tap, empty form (marks every fault): script time', await registrationTapTime(browser, url, false)),
    frame('tap on "Confirm" to the overlay\'s first frame', order.confirmToOverlay),
    frame('relay answer to the thank-you text\'s first frame', order.answerToThanks),
  ];
}

// ---- scrolling

const flingWindow = 1000;

/**
 * A quick finger stroke of `dy` pixels across the element's middle, lifted while still moving so
 * that the list flies on, with an animation-frame loop running from just before the touch for
 * `flingWindow` ms. A frame interval over 1.5x the median interval is a dropped frame.
 */
async function fling(page, cdp, box, dy) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate((windowMs) => {
    // Records the timestamp of each animation frame and stops at the first one at least `windowMs`
    // after the first. The promise is parked on window, not returned, so the touch can begin while
    // the loop runs.
    window.__frames = new Promise((resolve) => {
      const times = [];
      const step = (time) => {
        times.push(time);
        if (time - times[0] < windowMs) requestAnimationFrame(step);
        else resolve(times);
      };
      requestAnimationFrame(step);
    });
  }, flingWindow);
  // A touchEnd carries an empty list of points, as the protocol requires; the finger lifts from
  // where the last move left it.
  const touch = (type, atY) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }] });
  await touch('touchStart', y);
  const steps = 4;
  for (let step = 1; step <= steps; step++) {
    // With dy = -60 the finger moves to y - 15, y - 30, y - 45 and y - 60, with a short pause
    // after each. The strokes stay quick, so the list still has speed when the finger lifts.
    await touch('touchMove', y + (dy * step) / steps);
    await page.waitForTimeout(8);
  }
  await touch('touchEnd', y + dy);
  const times = await page.evaluate(() => window.__frames);
  // After slice(1), index i points at the previous timestamp. Times 0, 16, 32, 65 give intervals
  // 16, 16, 33; the median is 16, the limit 24, and one interval counts as dropped. A long gap
  // counts once, however many frames it spans.
  const intervals = times.slice(1).map((time, i) => time - times[i]);
  const usual = median(intervals);
  return { frames: times.length, dropped: intervals.filter((interval) => interval > 1.5 * usual).length };
}

async function flings(page, cdp, selector) {
  const list = page.locator(selector);
  const box = await list.boundingBox();
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const before = await list.evaluate((element) => element.scrollTop);
    // Even runs stroke upwards and odd runs downwards, so the list moves back and forth instead of
    // running to one end. The check below rejects a stroke that left scrollTop unchanged, because
    // its frames would describe a list at rest.
    samples.push(await fling(page, cdp, box, i % 2 ? 60 : -60));
    if ((await list.evaluate((element) => element.scrollTop)) === before) throw new Error(`the fling did not move ${selector}`);
  }
  return { frames: median(samples.map((s) => s.frames)), dropped: median(samples.map((s) => s.dropped)) };
}

const wheelSelector = '#CylinderPicker [data-slot="align_left"]';

async function scrolling(browser, url) {
  const app = await openApp(browser, url, { stored: storedProfile });
  // Takes the wheel's shape before any fling moves it. Adding clientLeft and clientTop skips the
  // borders, so the plain list gets the same inner box, start position, item height and texts.
  const wheel = await app.page.locator(wheelSelector).evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const items = [...element.querySelectorAll('[role="option"]')];
    return {
      left: rect.left + element.clientLeft, top: rect.top + element.clientTop,
      width: element.clientWidth, height: element.clientHeight, scrollTop: element.scrollTop,
      itemHeight: items[0].getBoundingClientRect().height, texts: items.map((item) => item.textContent),
    };
  });
  const picker = await flings(app.page, app.cdp, wheelSelector);
  await app.context.close();

  // The floor: a page of the same origin with a plain snapping list of the same size and items.
  const blank = await newPhonePage(browser);
  // The address only needs to share the app's origin; the route below supplies the page, so no
  // such file has to exist. The viewport tag is copied from the app so that both pages are laid
  // out at the same scale.
  const blankUrl = new URL('bench-blank.html', url).href;
  const viewport = readFileSync(path.join(www, 'index.html'), 'utf8').match(/<meta name="viewport"[^>]*>/)[0];
  await blank.page.route(blankUrl, (route) => route.fulfill({ contentType: 'text/html', body: `<!DOCTYPE html><html><head>${viewport}</head><body></body></html>` }));
  await blank.page.goto(blankUrl);
  await blank.page.evaluate((shape) => {
    const style = document.createElement('style');
    // The spacers before and after let the first and last items snap to the centre. In a 200 px
    // list with 40 px items each is 100 - 20 = 80 px high, so the first item spans 80 to 120.
    style.textContent = `
      #benchList { position: absolute; left: ${shape.left}px; top: ${shape.top}px; width: ${shape.width}px; height: ${shape.height}px;
        overflow-x: hidden; overflow-y: auto; scroll-snap-type: y mandatory; overscroll-behavior: contain; scrollbar-width: none; }
      #benchList::before, #benchList::after { content: ""; display: block; height: calc(50% - ${shape.itemHeight / 2}px); }
      #benchList div { height: ${shape.itemHeight}px; line-height: ${shape.itemHeight}px; scroll-snap-align: center; }`;
    document.head.append(style);
    const list = document.createElement('div');
    list.id = 'benchList';
    for (const text of shape.texts) list.append(Object.assign(document.createElement('div'), { textContent: text }));
    document.body.style.margin = '0';
    document.body.append(list);
    // Set only after the list is in the document and has its items, since an element without
    // layout cannot scroll.
    list.scrollTop = shape.scrollTop;
  }, wheel);
  const floor = await flings(blank.page, blank.cdp, '#benchList');
  await blank.context.close();
  return [
    { list: 'cylinder picker, left wheel', frames: picker.frames, droppedFrames: picker.dropped },
    { list: 'plain snapping list (floor)', frames: floor.frames, droppedFrames: floor.dropped },
  ];
}

// ---- the combined table

const ratio = (value, floor) => (floor > 0 ? round(value / floor, 2) : null);

function combined(results) {
  const { page, pageScripts, total } = results.size;
  const rows = [];
  // The ratio is computed only when the caller passes none. Timing rows bring theirs, worked out
  // before rounding. A floor of 0, as with no dropped frames, gives null, which textTable prints
  // as "-".
  const add = (measure, unit, value, floor, floorIs, given = ratio(value, floor)) => rows.push({ measure, unit, value, floor, ratio: given, floorIs });
  const noScripts = 'the same, scripts empty';
  // The floor is the page without its scripts: 300,000 bytes with 220,000 of scripts leaves
  // 80,000, a ratio of 3.75.
  add('what the page loads, minified', 'B', page.minified, page.minified - pageScripts.minified, noScripts);
  add('what the page loads, gzipped', 'B', page.gzipped, page.gzipped - pageScripts.gzipped, noScripts);
  add('whole web root with phone pictures, gzipped', 'B', total.gzipped, total.gzipped - pageScripts.gzipped, noScripts);
  for (const row of results.startup) add(row.measure, 'ms', row.ms, row.floorMs, 'start page, scripts empty', row.ratio);
  for (const row of results.responsiveness) add(row.measure, 'ms', row.ms, row.emptyHandlerMs, `empty click handler, ${row.emptyHandler}`, row.ratio);
  // Relies on the order in which scrolling() returns its rows: the picker first, then the plain
  // list.
  const [picker, plain] = results.scrolling;
  add('picker fling: frames in 1 s', 'frames', picker.frames, plain.frames, 'plain snapping list');
  add('picker fling: dropped frames', 'frames', picker.droppedFrames, plain.droppedFrames, 'plain snapping list');
  return rows;
}

/** A plain-text table, to read in a terminal and to paste as it is. */
function textTable(rows) {
  const columns = ['measure', 'unit', 'value', 'floor', 'ratio', 'floorIs'];
  const headings = { measure: 'measure', unit: 'unit', value: 'value', floor: 'floor', ratio: 'ratio', floorIs: 'floor is' };
  const cell = (row, column) => (row[column] === null ? '-' : String(row[column]));
  // Each column is as wide as its longest cell or heading. Numbers are padded on the left so their
  // digits line up, text on the right, and trimEnd removes the last column's padding.
  const widths = columns.map((column) => Math.max(headings[column].length, ...rows.map((row) => cell(row, column).length)));
  const numeric = new Set(['value', 'floor', 'ratio']);
  const line = (texts) => texts.map((text, i) => (numeric.has(columns[i]) ? text.padStart(widths[i]) : text.padEnd(widths[i]))).join('  ').trimEnd();
  return [line(columns.map((column) => headings[column])), line(widths.map((width) => '-'.repeat(width))), ...rows.map((row) => line(columns.map((column) => cell(row, column))))].join('\n');
}

function printTable(title, rows) {
  console.log(`\n${title}`);
  console.table(rows);
}

await buildWebRoot({ release: true });
const { server, url } = await startAppServer({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  // Filled section by section; combined() reads all four, so it has to come last.
  const results = { date: new Date().toISOString(), runs, cpuThrottle: 4, profile: 'Pixel 7' };
  results.size = await sizes();
  const { files, page, pageScripts, phone, total } = results.size;
  printTable('Size (bytes; release build)', [...files, page, pageScripts, phone, total]);
  results.startup = await startup(browser, url);
  printTable(`Start-up (median of ${runs}, CPU 4x slower)`, results.startup);
  results.responsiveness = await responsiveness(browser, url);
  printTable(`Responsiveness (median of ${runs}, CPU 4x slower)`, results.responsiveness);
  results.scrolling = await scrolling(browser, url);
  printTable(`Scrolling: one touch fling, ${flingWindow} ms watched (median of ${runs}, CPU 4x slower)`, results.scrolling);
  results.combined = combined(results);
  console.log(`\nAll figures beside their floors (${results.date.slice(0, 10)}; CPU slowed 4x, Pixel 7 profile, Debian Chromium; median of ${runs})`);
  console.log(textTable(results.combined));
  mkdirSync(path.join(root, 'bench'), { recursive: true });
  // Written only after every measurement succeeded; an earlier error leaves any previous
  // results.json untouched.
  writeFileSync(path.join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log('\nwritten to bench/results.json');
} finally {
  // Runs after success and failure alike, so an error does not leave Chromium or the listening
  // server keeping the process alive.
  await browser.close();
  server.close();
}
