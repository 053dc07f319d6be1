/*
 * Checks the icon set against the pages that use it and against its own pixels. The icons are
 * gathered once and indexed by path; the page models are then searched for the icon names they
 * hold, and those names are looked up in the index. Other cases repaint icons and inspect size,
 * transparency and colour.
 */
import { describe, expect, it } from 'vitest';
import { attrPage, ATTRIBUTE_CONTENT } from './attrPage';
import { DONATION_ENTRIES } from '../core/donation';
import { attributeIcons, currencyIcons, dungeonIcons, gemIcons, petIcons, type IconPicture } from './iconArt';
import { REFERENCE_PAGES, referencePageModel } from './markup';
import type { Cell, ReferencePageModel } from '../core/tableModel';

const drawn: IconPicture[] = [
  ...attributeIcons(),
  ...gemIcons(),
  ...petIcons(),
  ...currencyIcons(),
  ...dungeonIcons(ATTRIBUTE_CONTENT.dungeons),
];
const byPath = new Map(drawn.map((p) => [p.path, p]));

/**
 * Visits corner, column heads, row labels and cells, since any of them may carry an icon; blocks
 * without tables add nothing.
 */
function iconsOf(m: ReferencePageModel): { src: string; size: number }[] {
  const cells: Cell[] = [];
  for (const b of m.blocks) {
    const tables = b.kind === 'table' ? [b.table] : b.kind === 'tables' ? b.tables : [];
    for (const t of tables)
      cells.push(t.corner, ...t.columns, ...t.rows.flatMap((r) => [r.label, ...r.cells]));
  }
  return cells.flatMap((c) => (c.icon ? [c.icon] : []));
}

describe('reference icons', () => {
  // Class icons are the skill calculator's own pictures.
  const named = REFERENCE_PAGES.flatMap((p) => iconsOf(referencePageModel(p))).filter(
    (i) => !/_small\.png$/.test(i.src),
  );

  it('draws every icon the reference pages and the donation page name, square and at least twice its shown size', () => {
    for (const i of named) {
      const p = byPath.get(i.src);
      expect(p, i.src).toBeDefined();
      const c = p!.draw(1);
      expect(c.height).toBe(c.width);
      // A 28 unit icon must come out at least 56 pixels wide at scale 1.
      expect(c.width).toBeGreaterThanOrEqual(i.size * 2);
    }
    for (const e of DONATION_ENTRIES) expect(byPath.has(e.icon), e.icon).toBe(true);
  });

  it('gives every dungeon row an icon of its own', () => {
    const rows = iconsOf(attrPage()).filter((i) => i.src.startsWith('img/dungeon_'));
    expect(new Set(rows.map((i) => i.src)).size).toBe(ATTRIBUTE_CONTENT.dungeons.length);
  });

  it('draws the same picture on every run', () => {
    // Builds new picture objects and repaints both sides, so any randomness in a design would show
    // as differing PNG data.
    const again = attributeIcons().concat(currencyIcons());
    for (const p of again) expect(p.draw(1).png()).toEqual(byPath.get(p.path)!.draw(1).png());
  });

  it.each(drawn.map((p) => [p.path, p] as const))('%s has a visible mark and a clear corner', (_path, p) => {
    const { data, width } = p.draw(1);
    // Pixels are stored row by row, four numbers each, with alpha last.
    const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3]!;
    expect(alpha(0, 0)).toBeLessThan(0.05);
    expect(alpha(width >> 1, width >> 1)).toBeGreaterThan(0.95);
    // More than one colour inside: the mark stands out from its ground.
    const colours = new Set<string>();
    // Samples every fourth pixel and rounds red and green to steps of 32, so slight gradient
    // changes do not count as colours of their own.
    for (let y = 0; y < width; y += 4)
      for (let x = 0; x < width; x += 4)
        if (alpha(x, y) > 0.95)
          colours.add(
            `${Math.round(data[(y * width + x) * 4]! / 32)},${Math.round(data[(y * width + x) * 4 + 1]! / 32)}`,
          );
    expect(colours.size).toBeGreaterThan(2);
  });
});
