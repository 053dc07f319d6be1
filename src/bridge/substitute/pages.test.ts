/*
 * Checks which addresses appPageAddress lets a page open, once from a page on a file path and once
 * from a served one. An accepted address comes back absolute, a refused one as undefined.
 */
import { describe, expect, it } from 'vitest';
import { appPageAddress } from './pages';

describe('appPageAddress from a page opened from its file', () => {
  // The folder compared is the path up to its last slash, /sdcard/assets/app/, so this page's
  // query has no say.
  const here = 'file:///sdcard/assets/app/index4808.html?tool=Skill-Calculator&class=Fighter';
  it.each([
    ['index_map.html?map=world', 'file:///sdcard/assets/app/index_map.html?map=world'],
    ['index2bc8.html?build=12', 'file:///sdcard/assets/app/index2bc8.html?build=12'],
    ['file:///sdcard/assets/app/index_pvp.html', 'file:///sdcard/assets/app/index_pvp.html'],
    ['file:///etc/passwd', undefined],
    ['../index4808.html', undefined],
    ['file:///sdcard/assets/app/../index4808.html', undefined],
    ['file://otherhost/sdcard/assets/app/index4808.html', undefined],
    ['http://127.0.0.1:4173/index4808.html', undefined],
    ['evil.html', undefined],
    ['file:///sdcard/assets/app/index4808.html.js', undefined],
    // A folder is no page opened from files.
    ['./?tool=Skill-Calculator&class=Fighter', undefined],
  ])('%s → %s', (address, expected) => {
    expect(appPageAddress(address, here)).toBe(expected);
  });

  it('takes a served folder for its root page', () => {
    const served = 'http://127.0.0.1:4173/app/?tool=Skill-Calculator&class=Fighter';
    expect(appPageAddress('./?tool=Skill-Calculator&class=Fighter&build=1', served)).toBe(
      'http://127.0.0.1:4173/app/?tool=Skill-Calculator&class=Fighter&build=1',
    );
    // Sits above /app/, so it fails the folder check before an empty file name could pass as the
    // root page.
    expect(appPageAddress('http://127.0.0.1:4173/?build=1', served)).toBe(undefined);
  });

  // The origins differ, so a known page name does not help.
  it('refuses file pages from a served page', () => {
    expect(
      appPageAddress('file:///sdcard/assets/app/index4808.html', 'http://127.0.0.1:4173/index.html'),
    ).toBe(undefined);
  });
});
