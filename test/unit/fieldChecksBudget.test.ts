/*
 * Holds the five field checks to a time limit on very long texts. Each text nearly fits a pattern
 * and breaks it late or offers many ways to split it, which is where a backtracking matcher turns
 * quadratic or worse. The answers themselves are ignored here.
 */
import { describe, expect, it } from 'vitest';
import { FnController } from '../../www/app/controller/FnController';

const fn = new FnController();
const operations = ['CheckIsEmpty', 'CheckHasNumber', 'CheckEmailAddress', 'CheckIsNotNumber', 'GetCylinderType'] as const;

// Texts of 10,000 characters built to make a backtracking pattern run away.
const hostile: Record<string, string> = {
  'labels without a final part': 'a@' + 'a.'.repeat(4999),
  'atoms without a domain': 'a.'.repeat(5000),
  'long quoted part left open': '"' + 'x@'.repeat(4999) + 'x',
  'quotes only': '"'.repeat(9996) + '@b.cc',
  'run of "-"': '-'.repeat(10000),
  'labels of "-"': 'a@' + '-.'.repeat(4999),
  'every character "@"': '@'.repeat(10000),
  'address literal of many groups': 'a@[' + '1.'.repeat(4998) + ']',
  'digits then a letter': '1'.repeat(9999) + 'x',
  'fraction then a bare exponent': '1.' + '1'.repeat(9997) + 'e',
  'blanks inside': '1' + ' '.repeat(9998) + '1',
  'blanks only': ' \u3000'.repeat(5000),
  'hex digits then a stray': '0x' + 'f'.repeat(9997) + 'g',
};

describe('field checks on long hostile texts', () => {
  it.each(Object.entries(hostile))('%s: every operation finishes within 5 ms', (_name, text) => {
    // Keeps the table honest: a text shortened by an edit would meet the limit without testing it.
    expect(text.length).toBeGreaterThanOrEqual(9999);
    for (const operation of operations) {
      // Best of three, so a pause of the test runner is not taken for the check's own time.
      let best = Infinity;
      for (let run = 0; run < 3; run++) {
        const start = performance.now();
        fn[operation](text);
        best = Math.min(best, performance.now() - start);
      }
      // The operation name is the failure message, as one test case covers all five checks.
      expect(best, operation).toBeLessThan(5);
    }
  });
});
