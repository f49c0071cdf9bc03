import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { configuration } from '../../scripts/configuration.mjs';
import { registeredProfile } from '../support/profile';

export { expect };

/** The storage prefix the e2e build was made with. */
export const prefix: string = configuration().storagePrefix;

export interface StartOptions {
  /** Entries to put in storage before the app starts, by field name (without the prefix). */
  stored?: Record<string, string>;
  /** Raw storage entries, by full key. */
  rawStorage?: Record<string, string>;
  /** Wait for the first screen (the loading indicator gone). Default true. */
  waitForScreen?: boolean;
}

export { registeredProfile };

/** Opens the app with the given storage, once only: later reloads keep what the app stored. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const entries: Record<string, string> = { ...options.rawStorage };
  for (const [field, value] of Object.entries(options.stored ?? {})) entries[prefix + field] = value;
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
  await page.goto('/');
  if (options.waitForScreen ?? true) await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
}

/** Where a test keeps a file for people to look at: test/artifacts, made when missing. */
export function artifactPath(fileName: string): string {
  const folder = path.join('test', 'artifacts');
  mkdirSync(folder, { recursive: true });
  return path.join(folder, fileName);
}

/** Keeps a screenshot in test/artifacts for people to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: artifactPath(`${name}.png`) });
}

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});
