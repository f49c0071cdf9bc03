// Fails when the release build's scripts and style sheets grow past their budget (gzipped).
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const budget = 25 * 1024;
const files = ['www/framework.js', 'www/app.js', 'www/framework.css', 'www/resources/css/app.css'];

let total = 0;
for (const file of files) {
  const text = readFileSync(path.join(root, file), 'utf8');
  // A development script links its source map, and its unminified size would say nothing about the
  // budget, so the check stops here with a failure.
  if (file.endsWith('.js') && text.includes('sourceMappingURL')) {
    console.error(`size check: ${file} is not a release build (it links a source map)`);
    process.exit(1);
  }
  // Files are compressed one by one, so the total is the sum of separate gzip sizes.
  const size = gzipSync(text, { level: 9 }).length;
  total += size;
  console.log(`  ${file.padEnd(28)} ${String(size).padStart(6)} B gzipped`);
}
/**
 * Exactly 25600 bytes still passes; one more byte fails.
 */
const verdict = total <= budget ? 'within' : 'OVER';
console.log(`  ${'scripts and style sheets'.padEnd(28)} ${String(total).padStart(6)} B gzipped, ${verdict} the budget of ${budget} B`);
if (total > budget) process.exit(1);
