/*
 * Pins down the form-field checks with tables of single texts and with sweeps over the 16-bit
 * character range. The tables give the expected answer for chosen inputs, while the sweeps show
 * that no further character is treated as special. Both rest on the shared list of blanks, which
 * the e-mail check refuses in an unquoted local part and the number check trims at the ends.
 * `GetCylinderType` is tested last, since its cases build on the same numeric readings.
 */
import { describe, expect, it } from 'vitest';
import { FnController } from '../../www/app/controller/FnController';
import { cylinderTypes } from '../../www/app/rules/cylinderType';
import { numericValue } from '../../www/app/rules/numericValue';

const fn = new FnController();

// Every blank character; no other character is one.
const blanks = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680,
  0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a,
  0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
].map((code) => String.fromCharCode(code));
/**
 * All four are in `blanks` too; they are set apart because a quoted local part accepts the other
 * blanks but not these.
 */
const lineTerminators = ['\n', '\r', '\u2028', '\u2029'];
/**
 * Names characters by code in failure messages, where a blank would be invisible. It takes one
 * 16-bit unit per character, which is enough for the sweeps below.
 */
const hex = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16)).join(' ');

describe('CheckIsEmpty', () => {
  // Empty means no characters at all, or null. A lone space counts as content here, although the
  // number check below treats it like an empty text.
  it.each([
    ['', true],
    [null, true],
    [' ', false],
    ['\t', false],
    ['0', false],
    ['a', false],
  ])('%j gives %s', (text, expected) => {
    expect(fn.CheckIsEmpty(text)).toBe(expected);
  });
});

describe('CheckHasNumber', () => {
  it.each([
    ['abc', false],
    ['', false],
    [null, false],
    ['/:', false], // the neighbours of "0" and "9"
    ['a1b', true],
    ['1', true],
    ['name 0', true],
    ['9', true],
    ['\uff11\uff12', false], // full-width
    ['\u0661\u0662', false], // Arabic-Indic
    ['\u00b2\u00bd', false], // superscript two, one half
  ])('%j gives %s', (text, expected) => {
    expect(fn.CheckHasNumber(text)).toBe(expected);
  });
});

describe('CheckEmailAddress', () => {
  // In a quoted local part the outermost quotes delimit and at least one character must stand
  // between them: `"""` passes with a quote as its content, `""` fails. The last part of a domain
  // name needs two or more letters, so `b.cc` passes and `b.c` does not. An address literal needs
  // four groups of one to three digits, and their value is not limited, which is why 999 passes.
  it.each([
    // plain local parts
    ['a@example.com', true],
    ['a.b@example.com', true],
    ['a+b@example.com', true],
    ["a'b@example.com", true],
    ["!#$%&'*+-/=?^_`{|}~@example.com", true],
    ['\u0001\u007f@example.com', true],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['a,b@example.com', false],
    ['a:b@example.com', false],
    ['a"b@example.com', false],
    ['a\\b@example.com', false],
    ['@example.com', false],
    // quoted local parts
    ['"a b"@example.com', true],
    ['"a@b"@example.com', true],
    ['"a"b"@example.com', true],
    ['"""@example.com', true],
    ['"a\tb\u00a0c"@example.com', true],
    ['""@example.com', false],
    ['"@example.com', false],
    ['"a\nb"@example.com', false],
    ['"a"b@example.com', false],
    // domain names
    ['a@b.cc', true],
    ['a@B.CC', true],
    ['a@-.cc', true],
    ['a@123.cc', true],
    ['a@x-.-y.sub.example.com', true],
    ['a@cc', false],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a@b.c-c', false],
    ['a@b..cc', false],
    ['a@.b.cc', false],
    ['a@b.cc.', false],
    ['a@b_c.cc', false],
    ['a@1.2.3.4', false],
    ['a@', false],
    // address literals
    ['a@[1.2.3.4]', true],
    ['a@[999.999.999.999]', true],
    ['a@[001.02.000.0]', true],
    ['a@[1.2.3]', false],
    ['a@[1.2.3.4.5]', false],
    ['a@[1234.2.3.4]', false],
    ['a@[1.2..4]', false],
    ['a@[a.b.c.d]', false],
    ['a@[1.2.3.4', false],
    ['a@[1.2.3.4].cc', false],
    ['a@[]', false],
    // the whole text and nothing else
    [' a@example.com', false],
    ['a@example.com ', false],
    ['a@example.com\n', false],
    ['\na@example.com', false],
    ['a@example.com\r\n', false],
    ['a@b@example.com', false],
    ['"a@b"@[1.2.3.4]', true],
    ['example.com', false],
    ['', false],
    [null, false],
    // other scripts: fine in a local part, never in a domain
    ['élan@example.com', true],
    ['用户.名@example.com', true],
    ['"Jörg Müller"@example.com', true],
    ['\ud83d\ude00@example.com', true],
    ['a@exämple.com', false],
    ['a@example.cö', false],
    ['a@пример.рф', false],
  ])('%j gives %s', (text, expected) => {
    expect(fn.CheckEmailAddress(text)).toBe(expected);
  });

  it('takes every character but the blanks and the excluded ones into an atom', () => {
    // The dot is missing from this set because the character is tried between two letters, and
    // `a.b` is a valid local part.
    const refused = new Set([...blanks, ...'<>()[],;:@\\"']);
    for (let code = 0; code <= 0xffff; code++) {
      const character = String.fromCharCode(code);
      // Equality marks the error: true on both sides is a refused character that got in, false on
      // both sides an allowed one that was turned away. Throwing on a mismatch spares an assertion
      // for each of the 65,536 characters.
      if (fn.CheckEmailAddress(`a${character}b@example.com`) === refused.has(character)) {
        throw new Error(`U+${hex(character)} misjudged`);
      }
    }
  });

  it('refuses exactly the four line terminators in a quoted local part', () => {
    for (const blank of blanks) {
      // A tab is expected to give true and a line feed false, hence the negation.
      expect(fn.CheckEmailAddress(`"a${blank}b"@example.com`), hex(blank)).toBe(!lineTerminators.includes(blank));
    }
  });
});

describe('CheckIsNotNumber', () => {
  // The answer is inverted: false means the text reads as a number. Empty and blank texts count as
  // numeric, as they read as 0. A sign may precede a decimal number but not a prefixed one, so
  // `-5` is numeric and `-0x1A` is not.
  it.each([
    // numeric text
    ['', false],
    ['  ', false],
    [null, false],
    ['0', false],
    ['1e3', false],
    ['1E+3', false],
    ['2.5e-3', false],
    ['1e999', false],
    ['0x1A', false],
    ['0Xff', false],
    ['0b101', false],
    ['0B1', false],
    ['0o17', false],
    ['0O7', false],
    ['-5', false],
    ['+5', false],
    ['.5', false],
    ['-.5e1', false],
    ['5.', false],
    [' 12 ', false],
    ['\t\r\n 12 \u3000\ufeff', false],
    ['007', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['+Infinity', false],
    // not numeric text
    ['12a', true],
    ['1,5', true],
    ['1 2', true],
    ['1\u00a02', true],
    ['0x', true],
    ['0o', true],
    ['0b', true],
    ['-0x1A', true],
    ['+0b1', true],
    ['0x1G', true],
    ['0o8', true],
    ['0b2', true],
    ['0x1.5', true],
    ['+', true],
    ['-', true],
    ['.', true],
    ['-.', true],
    ['e5', true],
    ['.e5', true],
    ['1e', true],
    ['1e+', true],
    ['1e1.5', true],
    ['--5', true],
    ['1..2', true],
    ['NaN', true],
    ['infinity', true],
    ['INFINITY', true],
    ['Inf', true],
    ['1_000', true],
    ['\u0661', true],
    ['\uff15', true],
    ['\u00bd', true],
    // look-alikes of blanks are characters like any other
    ['\u180e5', true],
    ['5\u200b', true],
    ['\u0085', true],
    ['\u001c5\u001c', true],
  ])('%j gives %s', (text, expected) => {
    expect(fn.CheckIsNotNumber(text)).toBe(expected);
  });

  it('trims every blank character at either end', () => {
    for (const blank of blanks) {
      expect(fn.CheckIsNotNumber(`${blank}5${blank}`), hex(blank)).toBe(false);
      // With no digit left after trimming, the text reads like an empty one and so still counts as
      // numeric.
      expect(fn.CheckIsNotNumber(blank.repeat(3)), hex(blank)).toBe(false);
    }
  });

  it('takes no other character of the whole 16-bit range for a blank', () => {
    // Signs, dot and digits belong here because `+5`, `.5` and `05` are numbers. Behind the digit
    // a sign no longer fits, so the next set leaves out `+` and `-` but keeps the dot for `5.`.
    const numericBefore = new Set([...blanks, ...'+-.0123456789']);
    const numericAfter = new Set([...blanks, ...'.0123456789']);
    for (let code = 0; code <= 0xffff; code++) {
      const character = String.fromCharCode(code);
      // As in the e-mail sweep, equality is the error, since the check answers true for what is
      // not a number.
      if (
        fn.CheckIsNotNumber(`${character}5`) === numericBefore.has(character) ||
        fn.CheckIsNotNumber(`5${character}`) === numericAfter.has(character)
      ) {
        throw new Error(`U+${hex(character)} misjudged`);
      }
    }
  });
});

describe('numeric value', () => {
  // A leading zero does not mean octal, so `010` is 10, and text that is no number gives undefined
  // instead of NaN. The two long values lie midway between neighbouring doubles: 2^53 + 1 goes
  // down to 2^53, and 2^53 + 3 goes up to 2^53 + 4, each time to the even significand.
  it.each([
    ['010', 10],
    ['5.', 5],
    ['-.5e1', -5],
    ['1e999', Infinity],
    ['-1e999', -Infinity],
    ['-Infinity', -Infinity],
    ['0x1A', 26],
    ['0o17', 15],
    ['0b101', 5],
    ['\u2028 12 \u205f', 12],
    ['', 0],
    [null, 0],
    // ties to even beyond 53 bits
    ['9007199254740993', 2 ** 53],
    ['0x20000000000003', 2 ** 53 + 4],
    ['12a', undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(numericValue(text)).toBe(expected);
  });
});

describe('GetCylinderType', () => {
  it('names the seven sizes in the order the picker lists them', () => {
    // The order is part of the contract and is not ascending: the two forklift sizes stand between
    // 45 and 90.
    expect(cylinderTypes.map(({ value }) => [value, fn.GetCylinderType(value)])).toEqual([
      [9, '9 kg'],
      [18, '18 kg'],
      [27, '27 kg'],
      [45, '45 kg'],
      [15, '15 kg Forklift'],
      [20, '20 kg Forklift'],
      [90, '90 kg'],
    ]);
  });

  // Texts are matched by numeric value, not by spelling: `0x5A` is 5 × 16 + 10 = 90, and
  // `9.0000000000000000001` rounds to 9 as a double. Whatever matches none of the seven sizes
  // falls back to 45 kg, and that includes null, NaN, near misses such as 27.5 and the empty text,
  // which reads as 0.
  it.each([
    [45, '45 kg'],
    ['45', '45 kg'],
    [' 9 ', '9 kg'],
    ['90.0', '90 kg'],
    ['9e1', '90 kg'],
    ['0x5A', '90 kg'],
    ['0b10010', '18 kg'],
    ['027', '27 kg'],
    ['15', '15 kg Forklift'],
    ['20', '20 kg Forklift'],
    ['9.0000000000000000001', '9 kg'],
    ['', '45 kg'],
    [null, '45 kg'],
    ['9 kg', '45 kg'],
    ['10', '45 kg'],
    ['-9', '45 kg'],
    [-9, '45 kg'],
    ['27.5', '45 kg'],
    [27.5, '45 kg'],
    ['abc', '45 kg'],
    [0, '45 kg'],
    [NaN, '45 kg'],
    [Infinity, '45 kg'],
    ['Infinity', '45 kg'],
    ['1e999', '45 kg'],
    ['-0x9', '45 kg'],
  ])('%j gives %j', (value, expected) => {
    expect(fn.GetCylinderType(value)).toBe(expected);
  });
});
