/*
 * Checks the functions that write a build into an address and read it back, using tables of plain
 * strings and no page. The address cases fix the order of the keys, the reading cases fix that
 * text is taken as written, and the digit cases fix how a code follows the points. Reading and
 * judging are separate steps: readBuild only cuts the text out, then startCode picks the code and
 * misfitNotice words the message, both from the same raw text.
 */
import { describe, expect, it } from 'vitest';
import {
  baseAddress,
  changeDigit,
  folderOf,
  isEmptyCode,
  onlineLink,
  pageAddress,
  misfitNotice,
  readBuild,
  shareCode,
  startCode,
} from './buildCode';

const BASE = 'http://127.0.0.1:5173/index4808.html';

describe('address forms', () => {
  // The build key closes the address, so readBuild gets the digits and nothing after them.
  it.each([
    ['000', 'eng', `${BASE}?tool=Skill-Calculator&class=Fighter`],
    ['', 'eng', `${BASE}?tool=Skill-Calculator&class=Fighter`],
    ['010', 'eng', `${BASE}?tool=Skill-Calculator&class=Fighter&build=010`],
    ['000', 'deu', `${BASE}?tool=Skill-Calculator&class=Fighter&lang=deu`],
    ['010', 'deu', `${BASE}?tool=Skill-Calculator&class=Fighter&lang=deu&build=010`],
  ])('code "%s", strings %s', (code, lang, address) => {
    expect(pageAddress(BASE, 'Fighter', code, lang)).toBe(address);
  });

  it.each([
    ['000', 'eng', 'https://x.test/?tool=Skill-Calculator&class=Dark-Warrior'],
    ['200', 'eng', 'https://x.test/?tool=Skill-Calculator&class=Dark-Warrior&build=200'],
    ['200', 'deu', 'https://x.test/?tool=Skill-Calculator&class=Dark-Warrior&build=200&lang=deu'],
  ])('online link for "%s", strings %s', (code, lang, link) => {
    expect(onlineLink('https://x.test/', 'Dark-Warrior', code, lang)).toBe(link);
  });

  it.each([
    ['0000', '0'],
    ['0300', '0300Fighter'],
  ])('share code of "%s" is "%s"', (code, share) => {
    expect(shareCode(code, 'Fighter')).toBe(share);
  });

  // The file case has a second question mark inside its query; the cut is made at the first one.
  it.each([
    [`${BASE}?tool=Skill-Calculator&class=Fighter&build=01`, BASE, 'http://127.0.0.1:5173/'],
    [`${BASE}#top`, BASE, 'http://127.0.0.1:5173/'],
    [
      'file:///data/app/pages/index1173.html?x=1?y',
      'file:///data/app/pages/index1173.html',
      'file:///data/app/pages/',
    ],
  ])('%s has the base %s and the folder %s', (address, base, folder) => {
    expect(baseAddress(address)).toBe(base);
    expect(folderOf(address)).toBe(folder);
  });
});

describe('reading the build from an address', () => {
  const big = '1'.repeat(1 << 20);
  // The repeated key gives "01&" because the text runs up to the second "build=" and keeps the
  // sign between them.
  it.each([
    ['no key', `${BASE}?tool=Skill-Calculator&class=Fighter`, undefined],
    ['a plain key', `${BASE}?class=Fighter&build=0120`, '0120'],
    ['an empty key', `${BASE}?class=Fighter&build=`, ''],
    ['a repeated key', `${BASE}?build=01&build=02`, '01&'],
    ['percent escapes, kept as written', `${BASE}?build=%30%31`, '%30%31'],
    ['a megabyte', `${BASE}?build=${big}`, big],
  ])('%s', (_name, address, code) => {
    expect(readBuild(address)).toBe(code);
  });

  // Length is judged before characters: "%31%" has four and fits, then each "%" becomes "0", which
  // gives "0310". A short code such as "012" is not padded.
  it.each([
    ['missing', undefined, '0000'],
    ['right length', '0102', '0102'],
    ['too short', '012', '0000'],
    ['too long', '01020', '0000'],
    ['letters and signs', '1a-2', '1002'],
    ['an escape of the right length', '%31%', '0310'],
    ['all zeros', '0000', '0000'],
  ])('start code from %s', (_name, raw, code) => {
    expect(startCode(raw, 4)).toBe(code);
  });

  // An undefined last column means no notice. "%31%32" stands for two digits but counts as 6
  // characters. "0" has the wrong length and still stays silent, since a code of zeros is empty.
  it.each([
    ['missing', undefined, undefined],
    ['an empty key', '', undefined],
    ['the empty share code', '0', undefined],
    ['right length', '0102', undefined],
    ['right length with stray characters', '1a-2', undefined],
    ['one digit', '1', 1],
    ['too long', '01020', 5],
    ['percent escapes, counted as the address holds them', '%31%32', 6],
    ['a megabyte', '7'.repeat(1 << 20), 1 << 20],
  ])('misfit notice for a code %s', (_name, raw, characters) => {
    const notice = misfitNotice(raw, 4, 'Fighter');
    if (characters === undefined) expect(notice).toBeUndefined();
    else
      expect(notice).toBe(
        `That build code does not fit the Fighter: a Fighter code has 4 digits, this one has ${characters} ` +
          `${characters === 1 ? 'character' : 'characters'}. The page opened with an empty build.`,
      );
  });

  it('never throws on hostile text', () => {
    // The first text ends in a cut-off escape, on which decodeURIComponent would throw; startCode
    // does not decode.
    for (const raw of ['%E0%A4%A', '\u0000\uffff', '<script>', '9'.repeat(4), '%%%%']) {
      expect(startCode(raw, 4)).toMatch(/^[0-9]{4}$/);
    }
  });
});

describe('changing a digit', () => {
  // The digit is set to the points spent, not moved by one: "5000" with 3 spent becomes "3000",
  // and 12 spent is held at 9.
  it.each([
    ['raise', '0000', 1, 1, '0100'],
    ['lower', '0300', 1, 2, '0200'],
    ['the last digit', '0006', 3, 7, '0007'],
    ['a stale restored digit follows the points', '5000', 0, 3, '3000'],
    ['past 9 stays a digit', '9000', 0, 12, '9000'],
    ['a position outside the code', '0000', 7, 1, '0000'],
    ['no position', '0000', -1, 1, '0000'],
  ] as const)('%s', (_name, code, pos, spent, result) => {
    expect(changeDigit(code, pos, spent)).toBe(result);
  });

  it.each([
    ['', true],
    ['000', true],
    ['010', false],
  ])('"%s" is empty: %s', (code, empty) => {
    expect(isEmptyCode(code)).toBe(empty);
  });
});
