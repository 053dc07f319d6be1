/*
 * Pins the HTML that `renderTable` gives for a single cell: the dash for blank content, line
 * breaks, escaping, an icon after the text and coloured spans. Each case puts its cell into the
 * smallest table and cuts that cell's markup out again.
 */
import { describe, expect, it } from 'vitest';
import { renderTable } from './render';
import type { Cell } from './tableModel';

const tableWith = (c: Cell) =>
  renderTable({
    corner: { lines: ['T'] },
    columns: [{ lines: ['A'] }],
    rows: [{ label: { lines: ['r'] }, cells: [c] }],
  });
/**
 * The corner, the column heads and the row label are all `th`, so the first `td` is the cell under
 * test.
 */
const bodyCell = (html: string) => /<td>(.*?)<\/td>/.exec(html)?.[1];

describe('reference table markup', () => {
  it.each<[string, Cell, string]>([
    ['no lines', { lines: [] }, '-'],
    ['an empty line', { lines: [''] }, '-'],
    ['blank lines', { lines: [' ', ''] }, '-'],
    ['a value', { lines: ['12%'] }, '12%'],
    ['two lines', { lines: ['Max LP', '(60-300)'] }, 'Max LP<br>(60-300)'],
    ['markup in the content', { lines: ['<b>&"x"'] }, '&lt;b&gt;&amp;&quot;x&quot;'],
    [
      'an icon after the value',
      { lines: ['+5%'], icon: { src: 'img/wild.png', size: 28, place: 'after' } },
      '<span class="ref-keep">+5% <img class="ref-icon" src="img/wild.png" alt="" width="28" height="28"></span>',
    ],
  ])('a cell with %s shows %s', (_what, c, html) => {
    expect(bodyCell(tableWith(c))).toBe(html);
  });

  it('colours only the coloured span of a line', () => {
    const html = tableWith({ lines: [[{ text: 'Best ' }, { text: 'Rare', colour: '#FF3200' }]] });
    expect(bodyCell(html)).toBe('Best <span style="color:#FF3200">Rare</span>');
  });
});
