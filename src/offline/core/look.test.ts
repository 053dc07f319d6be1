/*
 * Feeds lookColours the real look sheet and small made-up ones, checking which colour it picks and
 * when it throws.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lookColours } from './look';

describe('app colours from the look sheet', () => {
  it('reads the page base and the framed panel ground of the shared look', () => {
    const css = readFileSync(new URL('../../shell/page/look.css', import.meta.url), 'utf8');
    // Pins the sheet's present values: changing either background there means changing this line
    // too.
    expect(lookColours(css)).toEqual({ background: '#0d1a24', theme: '#23394a' });
  });

  // Colours come back in lower case but keep their length, so #ABC gives #abc. In the second
  // sheet, the text colour #fff is passed over for the background.
  it.each([
    [
      'shorthand with a picture',
      'html{background:#ABC url(x.png)} .titlebar { background-color: #102030; }',
      { background: '#abc', theme: '#102030' },
    ],
    [
      'a rule named like it is not it',
      '.titlebar-tl{background:#ffffff} html{background:#000000} .titlebar{color:#fff;background:#111111}',
      { background: '#000000', theme: '#111111' },
    ],
  ])('%s', (_, css, colours) => expect(lookColours(css)).toEqual(colours));

  // Only hex colours count, so navy is as good as no colour, and .titlebar-tl doesn't stand in for
  // .titlebar.
  it.each([
    ['no html rule', '.titlebar{background:#111111}'],
    ['a colour by name', 'html{background:navy} .titlebar{background:#111111}'],
    ['no titlebar rule', 'html{background:#000000} .titlebar-tl{background:#222222}'],
  ])('refuses a sheet with %s', (_, css) => expect(() => lookColours(css)).toThrow(/look\.css/));
});
