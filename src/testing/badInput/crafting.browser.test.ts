import { describe, it, type ExpectStatic } from 'vitest';
import { type OpenedPage } from '../browser';
import { onPage } from './onPage';

/*
 * What a crafting field can hand the page. The amount fields are number
 * fields, and Chromium filters what is typed or pasted into them: blanks, "+",
 * group commas and letters are dropped as they come ("1,000" arrives as 1000,
 * "Infinity" as nothing), and text it keeps but cannot read ("--5", "1e",
 * "1e309") arrives as the empty value with `validity.badInput` set. A value set
 * from script is sanitised the same way or emptied, so it reaches nothing the
 * keyboard cannot. The page therefore only ever sees a valid number text, or
 * the empty text with or without badInput; raw texts such as " 12 " or "0x10"
 * never reach it (the amount reader's own unit tests cover those). The cases
 * type the hostile text key by key, as a user would, and check what the page
 * made of what arrived.
 */

type Report =
  | 'loadSuccess'
  | 'loadErrorZero'
  | 'loadErrorNumber'
  | 'loadErrorHigh'
  | 'loadErrorEmptyR'
  | 'loadErrorTradeR';

interface FieldCase {
  /** What is typed, key by key. */
  typed: string;
  /** The one host call Calculate makes. */
  report: Report;
  /** The field's value afterwards ("" for a field left holding text it could not read). */
  value: string;
  /** The field still holds the unreadable text it was given: the page left it as is. */
  unreadable?: boolean;
  /** A line the result then shows. */
  line?: string;
}

const BIG = '1' + '0'.repeat(308);

// Title None: five U14 kits make one U29.
const STOCKS: FieldCase[] = [
  { typed: '', report: 'loadErrorZero', value: '' },
  { typed: '   ', report: 'loadErrorZero', value: '' },
  { typed: '-5', report: 'loadSuccess', value: '5', line: '5 U14 → 1 U29 or' },
  { typed: '+5', report: 'loadSuccess', value: '5', line: '5 U14 → 1 U29 or' },
  { typed: '--5', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: '-', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: '-7.9', report: 'loadSuccess', value: '7', line: '7 U14 → 1 U29 or' },
  { typed: '.5', report: 'loadErrorZero', value: '0' },
  { typed: '0.999', report: 'loadErrorZero', value: '0' },
  { typed: '1e3', report: 'loadSuccess', value: '1000', line: '1,000 U14 → 200 U29 or' },
  { typed: '2.5E-1', report: 'loadErrorZero', value: '0' },
  { typed: '1e7', report: 'loadSuccess', value: '10000000', line: '10,000,000 U14 → 2,000,000 U29 or' },
  { typed: '1.0000001e7', report: 'loadErrorHigh', value: '10000001' },
  { typed: '1e308', report: 'loadErrorHigh', value: BIG },
  { typed: '1e309', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: '1e', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: '1e-400', report: 'loadErrorZero', value: '0' },
  // Beyond what a double holds, the field cannot read it.
  { typed: '9'.repeat(400), report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: '0x1F', report: 'loadSuccess', value: '1', line: '1 U14 → 0 U29 or' },
  { typed: 'Infinity', report: 'loadErrorZero', value: '' },
  { typed: '-Infinity', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: 'abc', report: 'loadErrorZero', value: '' },
  { typed: '12abc', report: 'loadSuccess', value: '12', line: '12 U14 → 2 U29 or' },
  { typed: '1,000', report: 'loadSuccess', value: '1000', line: '1,000 U14 → 200 U29 or' },
  { typed: '٣٤', report: 'loadErrorZero', value: '' },
  { typed: '10000000', report: 'loadSuccess', value: '10000000', line: '10,000,000 U14 → 2,000,000 U29 or' },
  { typed: '10000001', report: 'loadErrorHigh', value: '10000001' },
];

// Title None, from U14 to U29: a target of T needs 5·T U14 kits.
const TARGETS: FieldCase[] = [
  { typed: '', report: 'loadErrorEmptyR', value: '' },
  { typed: '   ', report: 'loadErrorEmptyR', value: '' },
  { typed: '0.4', report: 'loadErrorEmptyR', value: '0' },
  { typed: '-3', report: 'loadSuccess', value: '3', line: '15 U14 → 3 U29 or' },
  { typed: '--3', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: '3e0', report: 'loadSuccess', value: '3', line: '15 U14 → 3 U29 or' },
  { typed: '1e309', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: 'Infinity', report: 'loadErrorEmptyR', value: '' },
  { typed: 'abc', report: 'loadErrorEmptyR', value: '' },
  {
    typed: '10000000',
    report: 'loadSuccess',
    value: '10000000',
    line: '50,000,000 U14 → 10,000,000 U29 or',
  },
  { typed: '10000001', report: 'loadErrorHigh', value: '10000001' },
];

// Target 1 from U14 to U29, kits bought: five U14 kits at the price.
const PRICES: FieldCase[] = [
  { typed: '', report: 'loadErrorTradeR', value: '' },
  { typed: 'abc', report: 'loadErrorTradeR', value: '' },
  { typed: '0.5', report: 'loadErrorTradeR', value: '0' },
  {
    typed: '-2000000.9',
    report: 'loadSuccess',
    value: '2000000',
    line: 'U14 Kits total purchase price: 10,000,000',
  },
  { typed: '--5', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: '1e309', report: 'loadErrorNumber', value: '', unreadable: true },
  { typed: 'Infinity', report: 'loadErrorTradeR', value: '' },
  {
    typed: '1e7',
    report: 'loadSuccess',
    value: '10000000',
    line: 'U14 Kits total purchase price: 50,000,000',
  },
  { typed: '10000001', report: 'loadErrorHigh', value: '10000001' },
];

const craft = (fn: (p: OpenedPage) => Promise<void>) =>
  onPage('index_craft.html', { viewport: { width: 1000, height: 1600 } }, fn);

async function typeInto(p: OpenedPage, id: string, text: string): Promise<void> {
  // A run of plain digits reaches the field the same typed or filled; filling keeps long runs quick.
  if (/^[0-9]{20,}$/.test(text)) {
    await p.page.fill(`#${id}`, text);
    return;
  }
  await p.page.fill(`#${id}`, '');
  await p.page.focus(`#${id}`);
  await p.page.keyboard.type(text);
}

async function chooseTitleNone(p: OpenedPage): Promise<void> {
  await p.page.click('#title');
  await p.page.click('#c1');
}

async function toReverse(p: OpenedPage): Promise<void> {
  await p.page.click('.switch');
  await chooseTitleNone(p);
  await p.page.click('#craftFrom2');
  await p.page.click('#f1');
  await p.page.click('#craftTo2');
  await p.page.click('#t1');
}

/** Calculate, then everything the case looks at. */
async function calculate(p: OpenedPage, id: string) {
  await p.page.click('#calculate2');
  return p.page.evaluate((fieldId) => {
    const field = document.getElementById(fieldId) as HTMLInputElement;
    const results = document.getElementById('results')!;
    return {
      value: field.value,
      unreadable: field.validity.badInput,
      shown: !results.hidden,
      lines: [...results.querySelectorAll('.result-line')].map((l) => l.textContent ?? ''),
    };
  }, id);
}

async function expectOutcome(expect: ExpectStatic, p: OpenedPage, id: string, c: FieldCase): Promise<void> {
  const seen = await calculate(p, id);
  expect((await p.calls()).map((call) => call.op)).toEqual([c.report]);
  expect({ value: seen.value, unreadable: seen.unreadable }).toEqual({
    value: c.value,
    unreadable: c.unreadable ?? false,
  });
  expect(seen.shown).toBe(c.report === 'loadSuccess');
  if (c.line) expect(seen.lines).toContain(c.line);
  expect(p.errors).toEqual([]);
}

describe.concurrent('crafting fields with hostile text', () => {
  it.for(STOCKS)('Classic, U14 typed as $typed: one $report, field then $value', (c, { expect }) =>
    craft(async (p) => {
      await chooseTitleNone(p);
      await typeInto(p, 'codeField1', c.typed);
      await expectOutcome(expect, p, 'codeField1', c);
    }),
  );

  it.for([
    { field: 'codeField2', typed: '10000001', report: 'loadErrorHigh', value: '10000001' },
    { field: 'codeField3', typed: '1e', report: 'loadErrorNumber', value: '', unreadable: true },
    { field: 'codeField4', typed: '-9.5', report: 'loadSuccess', value: '9', line: '9 u56 → 2 u60 or' },
  ] as (FieldCase & { field: string })[])(
    'Classic, $field typed as $typed: one $report',
    ({ field, ...c }, { expect }) =>
      craft(async (p) => {
        await chooseTitleNone(p);
        await typeInto(p, field, c.typed);
        await expectOutcome(expect, p, field, c);
      }),
  );

  it.for(TARGETS)('Reverse, target typed as $typed: one $report, field then $value', (c, { expect }) =>
    craft(async (p) => {
      await toReverse(p);
      await typeInto(p, 'codeFieldTo', c.typed);
      await expectOutcome(expect, p, 'codeFieldTo', c);
    }),
  );

  it.for(PRICES)('Reverse, kit price typed as $typed: one $report, field then $value', (c, { expect }) =>
    craft(async (p) => {
      await toReverse(p);
      await typeInto(p, 'codeFieldTo', '1');
      await p.page.click('label:has(#trade)');
      await typeInto(p, 'codeFieldPrice', c.typed);
      await expectOutcome(expect, p, 'codeFieldPrice', c);
    }),
  );

  it.for(['--5', 'abc', '10000001'])(
    'Reverse, kits not bought: a price typed as %s is ignored and left as it is',
    (typed, { expect }) =>
      craft(async (p) => {
        await toReverse(p);
        await typeInto(p, 'codeFieldTo', '1');
        await p.page.click('label:has(#trade)');
        await typeInto(p, 'codeFieldPrice', typed);
        const before = await p.page.$eval('#codeFieldPrice', (f) => {
          const field = f as HTMLInputElement;
          return { value: field.value, unreadable: field.validity.badInput };
        });
        await p.page.click('label:has(#trade)');
        const seen = await calculate(p, 'codeFieldPrice');
        expect((await p.calls()).map((call) => call.op)).toEqual(['loadSuccess']);
        expect({ value: seen.value, unreadable: seen.unreadable }).toEqual(before);
        expect(seen.lines.some((l) => l.includes('purchase price'))).toBe(false);
        expect(p.errors).toEqual([]);
      }),
  );
});
