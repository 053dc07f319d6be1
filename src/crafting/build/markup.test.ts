/*
 * Checks the generated crafting page as plain text, with regular expressions and no DOM. The ids
 * are pulled out once in document order and compared with a fixed list, so a renamed, missing or
 * moved control shows up here.
 */
import { describe, expect, it } from 'vitest';
import { craftPageBody } from './markup';

// Every control of the page, top to bottom.
const CONTROLS = [
  'craftFrom1',
  'craftFrom2',
  'dropFrom',
  'f1',
  'f2',
  'f3',
  'f4',
  'fieldLabelu14',
  'codeField1',
  'craftTo1',
  'craftTo2',
  'dropTo',
  't1',
  't2',
  't3',
  't4',
  'craftTo3',
  'codeFieldTo',
  'fieldLabelu29',
  'codeField2',
  'fieldLabelu42',
  'codeField3',
  'fieldLabelu56',
  'codeField4',
  'fieldLabelu60',
  'togBtnCraft',
  'title',
  'dropTitle',
  'c1',
  'c2',
  'c3',
  'c4',
  'c5',
  'c6',
  'buy',
  'event',
  'tradeLabel',
  'trade',
  'fieldLabelPrice',
  'codeFieldPrice',
  'calculate1',
  'calculate2',
  'results',
];

describe('crafting page markup', () => {
  const body = craftPageBody();
  const ids = [...body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);

  it('holds every control once, in screen order', () => {
    // Ids outside the list, such as togBtnCraftLabel and titleCaption, are filtered out here, but
    // the next check still demands that they be unique.
    expect(ids.filter((id) => CONTROLS.includes(id!))).toEqual(CONTROLS);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('makes the six amount fields number fields with the entry hint', () => {
    // The pattern relies on the attribute order amountField writes: type, then id, then
    // placeholder.
    const fields = [
      ...body.matchAll(/<input type="number" id="([^"]+)"[^>]*placeholder="Enter the amount\.\.\."/g),
    ].map((m) => m[1]);
    expect(fields).toEqual([
      'codeField1',
      'codeFieldTo',
      'codeField2',
      'codeField3',
      'codeField4',
      'codeFieldPrice',
    ]);
  });
});
