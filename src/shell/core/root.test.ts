/*
 * Pins what `rootTarget` answers for a query string: undefined to stay where it is, or a relative
 * page address, which keeps the query only when the class is a known one.
 */
import { describe, expect, it } from 'vitest';
import { CLASSES } from '../../content/classTable';
import { rootTarget } from './root';

describe('rootTarget', () => {
  const first = CLASSES[0]!;
  // Must differ from `CLASSES[0]`: `rootTarget` stays only for that entry, so this one has to open
  // its own page.
  const other = CLASSES[4]!;
  it.each([
    ['the plain root address stays', '', undefined],
    ['an empty query stays', '?', undefined],
    [
      'the first class stays, with its build',
      `?tool=Skill-Calculator&class=${first.urlName}&build=01`,
      undefined,
    ],
    [
      'another class opens its page with the whole query',
      `?tool=Skill-Calculator&class=${other.urlName}&build=0102`,
      `${other.page}.html?tool=Skill-Calculator&class=${other.urlName}&build=0102`,
    ],
    ['an unknown class opens the first page empty', '?class=Nobody&build=1', `${first.page}.html`],
    ['a build without a class opens the first page empty', '?build=1', `${first.page}.html`],
    ['a class name differs in case', `?class=${first.urlName.toUpperCase()}`, `${first.page}.html`],
  ])('%s', (_name, search, target) => {
    expect(rootTarget(search)).toBe(target);
  });
});
