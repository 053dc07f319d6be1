/*
 * Checks which links deserve a QR code and how large its modules are drawn.
 */
import { describe, expect, it } from 'vitest';
import { qrScale, qrWanted } from './share';

describe('sharing a build', () => {
  it.each([
    ['https://calc.example/?tool=Skill-Calculator&class=Fighter', true],
    ['HTTP://127.0.0.1:4173/index.html?tool=Skill-Calculator', true],
    ['file:///sdcard/app/index.html?tool=Skill-Calculator', false],
    ['index.html?tool=Skill-Calculator', false],
    ['http:/index.html', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a QR code for %s: %s', (link, wanted) => {
    expect(qrWanted(link)).toBe(wanted);
  });

  // With 4 quiet modules a side, 45 gives 220 / 53, floored to 4; 177 gives 220 / 185, so 1,
  // raised to 3.
  it.each([
    [21, 7],
    [45, 4],
    [57, 3],
    [177, 3],
  ])('a code of %i modules is drawn %i pixels a module, whole and never below 3', (modules, scale) => {
    expect(qrScale(modules)).toBe(scale);
  });
});
