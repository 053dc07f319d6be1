/*
 * Checks how an entered share code becomes a class page address: finding the class tag, taking the
 * text before it as the build, and putting both behind the current page's folder.
 */
import { describe, expect, it } from 'vitest';
import { classOfCode, codeAddress, pageFolder } from './codeEntry';

const HERE = 'http://127.0.0.1:4173/app/index4808.html?tool=Skill-Calculator&class=Fighter&build=01';
const FOLDER = 'http://127.0.0.1:4173/app/';
const query = (urlName: string, build: string) => `?tool=Skill-Calculator&class=${urlName}&build=${build}`;

describe('class tag of an entered code', () => {
  // Table order decides between two tags, not their place in the text: "1Karma2Crane" here and
  // "5Crane and Karma" below both come out as the Crane class.
  it.each([
    ['0012Fighter', 11],
    ['0012Swordsman', 17],
    ['1Karma2Crane', 12],
    ['Tamu then Osken', 14],
    ['1Grand-Chef-Ruvel', 21],
    ['77Shadow-Knight', 19],
  ])('"%s" is class %s', (text, masterId) => {
    expect(classOfCode(text)?.masterId).toBe(masterId);
  });

  it.each(['', '0', '0012', 'fighter', 'Karm a'])('"%s" names no class', (text) => {
    expect(classOfCode(text)).toBeUndefined();
    expect(codeAddress(text, HERE)).toBeUndefined();
  });
});

describe('address of an entered code', () => {
  // Expected builds are written already encoded, as `query` inserts them verbatim. In the last row
  // the lone surrogate becomes U+FFFD first, because `encodeURIComponent` throws on it.
  it.each([
    ['0012Fighter', `index4808.html${query('Fighter', '0012')}`],
    ['30Swordsman', `index1173.html${query('Swordsman', '30')}`],
    ['5Crane and Karma', `index85da.html${query('Crane-Vantor', '5')}`],
    ['Fighter', `index4808.html${query('Fighter', '')}`],
    [' 12Dark trailing', `index2bc8.html${query('Dark-Warrior', '12')}`],
    // As chat apps copy a code: blanks and line breaks around it.
    ['\r\n\t 0012Fighter \n', `index4808.html${query('Fighter', '0012')}`],
    ['\u00a00012Fighter\u00a0', `index4808.html${query('Fighter', '0012')}`],
    ['1 2\n3Fighter', `index4808.html${query('Fighter', '1%202%0A3')}`],
    // The safe form: the entered text cannot add or change address keys.
    [
      '1&class=Karma&build=7#x/Fighter',
      `index4808.html${query('Fighter', '1%26class%3DKarma%26build%3D7%23x%2F')}`,
    ],
    ['\uD8001Plasma', `index7790.html${query('Plasma-Ruvel', '%EF%BF%BD1')}`],
  ])('"%s" opens %s', (text, page) => {
    expect(codeAddress(text, HERE)).toBe(FOLDER + page);
  });
});

describe('folder of the page', () => {
  // The query and hash are cut off before "index" is searched, so `?class=index` and `#index` do
  // not count; those two rows fall back to the last slash.
  it.each([
    [HERE, FOLDER],
    ['file:///data/app/index_craft.html', 'file:///data/app/'],
    ['http://h.test/app/?class=index', 'http://h.test/app/'],
    ['http://h.test/app/page.html#index', 'http://h.test/app/'],
  ])('%s → %s', (address, folder) => {
    expect(pageFolder(address)).toBe(folder);
  });
});
