/*
 * Checks the picture files on disk: those the app style sheet refers to must exist and stay small,
 * and the icons and launch images of the phone builds must have their exact square size and, for
 * iOS, no alpha channel.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';

const resources = path.resolve(__dirname, '../../www/resources');

function picture(name: string): { bytes: Buffer; png: PNG } {
  const bytes = readFileSync(path.join(resources, name));
  // The raw bytes are returned too, because the decoded pixels are RGBA even when the file has no
  // alpha.
  return { bytes, png: PNG.sync.read(bytes) };
}

// The colour type in the PNG header (2: RGB, 6: RGB with alpha).
const colourType = (bytes: Buffer): number | undefined => bytes[25];

describe('style sheet pictures', () => {
  const sheet = readFileSync(path.join(resources, 'css/app.css'), 'utf8');
  // Finds only double-quoted addresses under ../images/; a picture named in another form goes
  // unchecked.
  const named = [...sheet.matchAll(/url\("\.\.\/images\/([^"]+)"\)/g)].map((m) => m[1] ?? '');

  it('has every picture the app style sheet names, each a few KB', () => {
    // Without a match the loop below would run zero times and the case would pass unnoticed.
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) {
      const file = path.join(resources, 'images', name);
      expect(existsSync(file), name).toBe(true);
      expect(readFileSync(file).length, name).toBeLessThan(8 * 1024);
    }
  });
});

describe('phone build pictures', () => {
  const icons = [
    ...[36, 48, 72, 96, 144, 192].map((size) => ({ name: `icons/android/icon-${size}.png`, size, opaque: false })),
    ...[20, 29, 40, 58, 60, 76, 80, 87, 120, 152, 167, 180, 1024].map((size) => ({ name: `icons/ios/icon-${size}.png`, size, opaque: true })),
    { name: 'startup/android/splash-icon.png', size: 432, opaque: false },
    { name: 'startup/ios/Default@2x~universal~anyany.png', size: 2732, opaque: true },
    { name: 'startup/ios/Default@3x~universal~anyany.png', size: 2208, opaque: true },
  ];

  it.each(icons)('$name is $size px square', ({ name, size, opaque }) => {
    const { bytes, png } = picture(name);
    expect([png.width, png.height]).toEqual([size, size]);
    // iOS refuses icons and launch images that carry an alpha channel at all.
    if (opaque) expect(colourType(bytes)).toBe(2);
  });
});
