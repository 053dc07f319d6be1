/*
 * Holds the reference pages to their expected content and layout. Each page is built into its
 * model, the helpers below flatten that model into tables, captions and plain text, and the cases
 * compare these with written-out lists or with the source data. Two cases feed damaged content to
 * a page builder and expect it to throw. Many cases pick tables and rows by position, so the order
 * of blocks on a page is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { CRAFTING_TITLES } from '../../crafting/core/titles';
import { CLASS_NAMES } from '../../content/classTable';
import { ATTRIBUTES, attributeBonus, attributeIcon, signedPercent } from './attributes';
import { ATTRIBUTE_CONTENT, BOSS_COLUMNS, attrPage } from '../build/attrPage';
import { COMMANDS, commandsPage } from '../build/commandsPage';
import { GEMS, gemsPage } from '../build/gemsPage';
import { REFERENCE_PAGES, referencePageModel } from '../build/markup';
import { petsPage } from '../build/petsPage';
import { STATS, statsPage } from '../build/statsPage';
import { TITLES, titlesPage } from '../build/titlesPage';
import {
  DASH,
  isFilled,
  textOf,
  type Block,
  type Cell,
  type ReferencePageModel,
  type Table,
} from './tableModel';

/**
 * Written out by hand instead of taken from `selectorOrder`, so a change in that sort is noticed.
 * Each base class gives two neighbours, such as 11 and 17.
 */
const SELECTOR_ORDER = [11, 17, 12, 18, 13, 19, 14, 20, 15, 21, 16, 22];

/**
 * Keeps page order and gives a group of side-by-side tables one place each, which is what the
 * table numbers used below count on.
 */
const tablesOf = (m: ReferencePageModel): Table[] =>
  m.blocks.flatMap((b: Block) => (b.kind === 'table' ? [b.table] : b.kind === 'tables' ? [...b.tables] : []));
const captionsOf = (m: ReferencePageModel) => m.blocks.flatMap((b) => (b.kind === 'caption' ? [b.text] : []));
/**
 * Joins a cell's lines with line breaks, so a pattern such as `^\d+$` also fails when a cell has
 * an unexpected second line.
 */
const text = (c: Cell) => c.lines.map(textOf).join('\n');
const columnTexts = (t: Table) => t.columns.map(text);
const labelTexts = (t: Table) => t.rows.map((r) => text(r.label));

describe('every reference page', () => {
  it.each(REFERENCE_PAGES.map((p) => [p]))('%s has no cell without a value and no ragged row', (name) => {
    for (const t of tablesOf(referencePageModel(name))) {
      for (const c of [t.corner, ...t.columns]) expect(isFilled(c)).toBe(true);
      for (const r of t.rows) {
        expect(isFilled(r.label)).toBe(true);
        // The label is not among the cells, just as the corner is not among the columns, so both
        // counts must agree.
        expect(r.cells).toHaveLength(t.columns.length);
        for (const c of r.cells) expect(isFilled(c)).toBe(true);
      }
    }
  });
});

describe('stats and gear', () => {
  const page = statsPage();
  const tables = tablesOf(page);
  // Taken apart in page order. The cast only satisfies the compiler; the count of seven is checked
  // in the first case below.
  const [gains, dex, foc, cool, base, legendary, rare] = tables as [
    Table,
    Table,
    Table,
    Table,
    Table,
    Table,
    Table,
  ];

  it('has seven tables, the three small ones side by side after the stat gains, and two captions', () => {
    expect(tables).toHaveLength(7);
    expect(page.blocks.map((b) => b.kind)).toEqual([
      'table',
      'tables',
      'table',
      'caption',
      'table',
      'caption',
      'table',
    ]);
    expect(captionsOf(page)).toHaveLength(2);
  });

  // The number is the place in `tables`: the gains are 0, the three small tables 1 to 3, the base
  // stats 4.
  it.each([
    ['stat gains', 0],
    ['base stats', 4],
  ])('the %s rows are the twelve classes in the selector order with their icons and names', (_t, i) => {
    const t = tables[i]!;
    expect(t.rows.map((r) => r.label.icon?.src)).toEqual(SELECTOR_ORDER.map((id) => `img/${id}_small.png`));
    expect(labelTexts(t)).toEqual(SELECTOR_ORDER.map((id) => CLASS_NAMES[id]));
  });

  it('gains: one column per main stat, each value with the unit word of its stat', () => {
    // Units are looked up by column heading, not by position, so the heading order is checked
    // separately just below.
    const units: Record<string, string> = {
      Constitution: 'LP',
      Energy: 'EP',
      Dexterity: 'P.Atk',
      Strength: 'P.Atk',
      Focus: 'E.Atk',
      Soul: 'E.Atk',
    };
    expect(columnTexts(gains)).toEqual(['Constitution', 'Energy', 'Dexterity', 'Focus', 'Strength', 'Soul']);
    gains.rows.forEach((r) =>
      r.cells.forEach((c, i) => {
        // A dash is accepted for a stat without a gain. Otherwise the unit's dot is escaped, as a
        // bare dot in the pattern would match any character.
        const v = text(c);
        if (v !== DASH)
          expect(v).toMatch(
            new RegExp(`^\\d+(\\.\\d+)? ${units[columnTexts(gains)[i]!]!.replace('.', '\\.')}$`),
          );
      }),
    );
  });

  it.each([
    [1, 'Dexterity', ['crit', 'dodge', 'resistance']],
    [2, 'Focus', ['crit', 'hit', 'success']],
    [3, 'Cooldown', ['reduction', 'largest reduction', 'points']],
  ] as const)('small table %i names %s and has one row of %j', (i, corner, cols) => {
    // The numbers start at 1 to match the places in `tables`, hence the step back by one.
    const t = [dex, foc, cool][i - 1]!;
    expect(text(t.corner)).toBe(corner);
    expect(t.rows).toHaveLength(1);
    // Looks for a key word in lower case, so the full heading may be worded more freely.
    cols.forEach((c, k) => expect(columnTexts(t)[k]!.toLowerCase()).toContain(c));
  });

  it('the cooldown row: the largest reduction is the reduction per point times the points it needs', () => {
    // `parseFloat` reads the leading number and ignores a unit after it. The product is compared
    // to six decimals because fractions may not multiply exactly.
    const [per, largest, points] = cool.rows[0]!.cells.map((c) => parseFloat(text(c)));
    expect(per! * points!).toBeCloseTo(largest!, 6);
  });

  it('base stats have the seventeen columns in order and whole numbers', () => {
    expect(columnTexts(base)).toEqual([
      'LP',
      'EP',
      'P.Atk',
      'E.Atk',
      'P.Def',
      'E.Def',
      'P.Crit',
      'E.Crit',
      'Hit Rate',
      'Dodge Rate',
      'STR',
      'DEX',
      'CON',
      'ENG',
      'SOL',
      'FOC',
      'Power Level',
    ]);
    for (const r of base.rows) for (const c of r.cells) expect(text(c)).toMatch(/^\d+$/);
  });

  // The kinds in their given order; each matcher names one of the 63 rows.
  const main = /^(Constitution|Energy|Dexterity|Focus|Strength|Soul)$/;
  // Makes five patterns in ring order, one for each attribute except None.
  const attr = (what: string) => ATTRIBUTES.slice(1).map((a) => new RegExp(`^${a} ${what}$`));
  // The position counts: pattern k is held against row k. Some patterns accept several names, such
  // as `main`, so they fix the kind of a row but not which member of the kind it is; the counts of
  // distinct names further down close that gap.
  const KINDS: RegExp[] = [
    /^Maximum LP$/,
    /^Maximum EP$/,
    /^Physical Defence$/,
    /^Energy Defence$/,
    main,
    main,
    main,
    main,
    /^Defence Rate$/,
    /^LP Regeneration$/,
    /^EP Regeneration$/,
    /^Anti-Critical$/,
    /^LP .*when Hit$/,
    /^EP .*when Hit$/,
    /^LP .*Damage Taken$/,
    /^EP .*Damage Taken$/,
    ...Array.from({ length: 4 }, () => /^(Bleeding|Poison|Burn|Shock) Defence$/),
    /^RP Regeneration Decrease$/,
    main,
    main,
    /^Movement Speed$/,
    /^Energy Damage Reflection$/,
    /^RP Regeneration$/,
    /^Physical Damage Reflection$/,
    ...attr('Defence'),
    /^Cooldown Reduction$/,
    /^Attack and Defence Property$/,
    ...attr('Attack'),
    /^Status Success Rate$/,
    /^Status Resistance Rate$/,
    ...Array.from({ length: 5 }, () => / Resistance$/),
    ...Array.from({ length: 8 }, () => / Duration Reduction$/),
    /^Physical Attack$/,
    /^Energy Attack$/,
    /^Attack Speed$/,
    /^Hit Rate$/,
    /^Dodge Rate$/,
    /^Physical Crit Rate$/,
    /^Energy Crit Rate$/,
    /^Physical Critical Damage$/,
    /^Energy Critical Damage$/,
  ];

  it.each([
    ['Legendary', '#BD00FF', 0],
    ['Rare', '#FF3200', 1],
  ] as const)(
    'the %s table lists the 63 stats by kind, on the seven items, its grade word in %s',
    (grade, colour, i) => {
      const t = [legendary, rare][i]!;
      // Guards the pattern list itself, since the loop below runs over the rows and would not
      // notice surplus patterns.
      expect(KINDS).toHaveLength(63);
      expect(t.rows).toHaveLength(63);
      labelTexts(t).forEach((l, k) => expect(l).toMatch(KINDS[k]!));
      const mains = labelTexts(t).filter((l) => main.test(l));
      // Six rows use the `main` pattern, so six distinct names mean each main stat appears once
      // and none twice.
      expect(new Set(mains).size).toBe(6);
      // Five resistances and eight duration reductions make 13. "Status Resistance Rate" and
      // "Cooldown Reduction" do not end in the wanted words and stay out of the count.
      expect(new Set(labelTexts(t).filter((l) => / (Resistance|Duration Reduction)$/.test(l))).size).toBe(13);
      expect(columnTexts(t)).toEqual([
        'Jacket',
        'Pants',
        'Boots',
        'Weapon',
        'Sub-weapon',
        'Earrings',
        'Necklace',
      ]);
      // Keeps only the pieces of a line that carry a colour; a plain string has none. The
      // comparisons below thus demand exactly one coloured piece, the grade word.
      const coloured = (x: Cell['lines'][number]) => (typeof x === 'string' ? [] : x.filter((s) => s.colour));
      expect(coloured(t.corner.lines[0]!)).toEqual([{ text: grade, colour }]);
      // The first caption belongs to the legendary table and the second to the rare one, so the
      // same index serves both.
      expect(coloured(captionsOf(statsPage())[i]!)).toEqual([{ text: grade, colour }]);
    },
  );

  it('rare values are smaller than legendary ones and missing on the same items', () => {
    STATS.gear.stats.forEach((s) =>
      s.legendary.forEach((v, i) => {
        // Both lists run over the same items, and null marks an item that cannot have the stat.
        // The gap must be on both sides: a null rare value beside a legendary number fails the
        // comparison.
        const r = s.rare[i];
        if (v === null) expect(r).toBeNull();
        else expect(r).toBeLessThan(v);
      }),
    );
  });
});

describe('attributes', () => {
  const page = attrPage();
  const [matchup, bosses] = tablesOf(page) as [Table, Table];

  it('the matchup is 7 × 7: the six attributes across and down, each with its icon', () => {
    // Runs the same checks on the heads across and the labels down, so both directions must use
    // one order.
    for (const heads of [matchup.columns, matchup.rows.map((r) => r.label)]) {
      expect(heads.map(text)).toEqual([...ATTRIBUTES]);
      expect(heads.map((h) => h.icon?.src)).toEqual(ATTRIBUTES.map(attributeIcon));
      expect(heads.every((h) => h.icon?.size === 28)).toBe(true);
    }
  });

  it('every matchup cell is the rule’s value followed by the column attribute’s icon', () => {
    // The row is the attacker and the column the target: the Honest row under Strange must read
    // "+5%", and the Strange row under Honest "-5%".
    matchup.rows.forEach((r, i) =>
      r.cells.forEach((c, k) => {
        expect(text(c)).toBe(signedPercent(attributeBonus(ATTRIBUTES[i]!, ATTRIBUTES[k]!)));
        expect(c.icon).toEqual({ src: attributeIcon(ATTRIBUTES[k]!), size: 28, place: 'after' });
      }),
    );
  });

  it('"Read from left to right!" stands under the matchup, and a caption introduces the boss table', () => {
    expect(page.blocks.map((b) => b.kind)).toEqual(['table', 'caption', 'caption', 'table']);
    expect(page.blocks[1]).toEqual({ kind: 'caption', text: 'Read from left to right!' });
  });

  it('the boss table has Boss 1 to Boss 8 and 22 dungeon rows: TMQ1-7, UD1-6, eight more, one world boss', () => {
    expect(columnTexts(bosses)).toEqual(Array.from({ length: 8 }, (_, i) => `Boss ${i + 1}`));
    const labels = labelTexts(bosses);
    expect(labels).toHaveLength(22);
    // Seven and six rows come first in number order, leaving nine: eight other dungeons and the
    // world boss, which the check on the last entry's single boss covers.
    expect(labels.slice(0, 13)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `TMQ${n}`).concat([1, 2, 3, 4, 5, 6].map((n) => `UD${n}`)),
    );
    expect(labels.slice(13).every((l) => !/^(TMQ|UD)\d/.test(l))).toBe(true);
    expect(new Set(labels).size).toBe(22);
    expect(ATTRIBUTE_CONTENT.dungeons.at(-1)!.bosses).toHaveLength(1);
    expect(bosses.rows.every((r) => r.label.icon?.src.startsWith('img/dungeon_'))).toBe(true);
  });

  it('each dungeon row names its bosses with attribute and icon, then fills to eight with "-"', () => {
    // Relies on the table keeping the order of the content, so row i belongs to dungeon i.
    ATTRIBUTE_CONTENT.dungeons.forEach((d, i) => {
      const cells = bosses.rows[i]!.cells;
      expect(cells).toHaveLength(BOSS_COLUMNS);
      d.bosses.forEach((b, k) => {
        expect(cells[k]!.lines).toEqual([b.name, `(${b.attribute})`]);
        expect(cells[k]!.icon?.src).toBe(`img/${b.attribute.toLowerCase()}.png`);
      });
      // A dungeon with three bosses needs five such fillers. `toEqual` ignores undefined
      // properties, so a filler with no icon key at all passes too.
      cells.slice(d.bosses.length).forEach((c) => expect(c).toEqual({ lines: [DASH], icon: undefined }));
    });
  });

  it('a boss with an attribute outside the six fails the build with its name', () => {
    // Replaces only the dungeons and keeps the rest of the real content. The message must name the
    // boss before the attribute, as the pattern fixes their order.
    const bad = {
      ...ATTRIBUTE_CONTENT,
      dungeons: [{ id: 'x', short: 'X', bosses: [{ name: 'Odd One', attribute: 'Fiery' }] }],
    };
    expect(() => attrPage(bad)).toThrow(/Odd One.*Fiery/);
  });
});

describe('titles', () => {
  const tables = tablesOf(titlesPage());
  // Leaves out any title that needs no crafted items, as the table lists only titles to be earned.
  const earned = CRAFTING_TITLES.filter((t) => t.requiredItems > 0);

  it('has six tables of five tiers each', () => {
    expect(tables).toHaveLength(6);
    for (const t of tables) expect(t.rows).toHaveLength(5);
  });

  it('the crafting titles are the calculator’s: same names, discounts 8% to 40% in steps of 8, same item counts', () => {
    const [crafting] = tables as [Table];
    expect(labelTexts(crafting)).toEqual(earned.map((t) => t.name));
    // Checked twice on purpose: the written list pins the steps of 8, the next line ties the page
    // to the calculator's data.
    expect(crafting.rows.map((r) => text(r.cells[0]!))).toEqual(['8%', '16%', '24%', '32%', '40%']);
    expect(crafting.rows.map((r) => text(r.cells[0]!))).toEqual(earned.map((t) => `${t.discountPercent}%`));
    expect(crafting.rows.map((r) => Number(text(r.cells[1]!)))).toEqual(earned.map((t) => t.requiredItems));
    // The third cell is the first of the material columns, the one headed NORMAL.
    expect(crafting.rows.map((r) => Number(text(r.cells[2]!)))).toEqual(earned.map((t) => t.titleMats));
  });

  it('the crafting table has a material column for each grade NORMAL to LEGENDARY, rising with the grade', () => {
    const [crafting] = tables as [Table];
    // The first two columns are discount and requirement, so the grades start at the third; the
    // grade is the last line of its heading.
    expect(crafting.columns.slice(2).map((c) => textOf(c.lines.at(-1)!))).toEqual([
      'NORMAL',
      'SUPERIOR',
      'EXCELLENT',
      'RARE',
      'LEGENDARY',
    ]);
    for (const r of crafting.rows) {
      const mats = r.cells.slice(2).map((c) => Number(text(c)));
      // Sorting happens in place, so a copy is sorted; otherwise the list would be compared with
      // itself. Equal neighbours pass, a drop does not.
      expect([...mats].sort((a, b) => a - b)).toEqual(mats);
    }
  });

  it('five requirement columns name the progress command in brackets, each one from the commands list', () => {
    // The requirement is the second column in every title table.
    const commands = tables.map((t) => /\((@[^)]+)\)$/.exec(text(t.columns[1]!))?.[1]);
    // The fourth table names no command, so its place stays undefined. The series command is found
    // by its flag instead of being spelled out here.
    expect(commands).toEqual([
      '@craftsman',
      '@gambler',
      '@events',
      undefined,
      COMMANDS.find((c) => c.series)!.command,
      '@bountyhunter',
    ]);
    // The filter drops the undefined place before the names are looked up in the list.
    for (const c of commands.filter(Boolean)) expect(COMMANDS.map((x) => x.command)).toContain(c);
  });

  it.each([
    ['dungeon series', 4],
    ['bounty hunter', 5],
  ])('the %s bonuses run +1 to +5', (_n, i) => {
    // The tables are picked by place: 4 is the fifth table, 5 the sixth.
    expect(tables[i]!.rows.map((r) => text(r.cells[0]!))).toEqual(['+1', '+2', '+3', '+4', '+5']);
  });

  it('requirements rise from tier to tier', () => {
    for (const t of TITLES.tables) {
      const req = t.rows.map((r) => r.required);
      expect([...req].sort((a, b) => a - b)).toEqual(req);
    }
  });

  it('a title table naming a command that is not in the list fails the build', () => {
    // Keeps one real table and changes only its command, so nothing else in the content can be the
    // reason for the error. The message must contain the unknown name.
    const bad = { ...TITLES, tables: [{ ...TITLES.tables[0]!, progressCommand: '@nosuch' }] };
    expect(() => titlesPage(bad)).toThrow(/@nosuch/);
  });
});

describe('pet skills', () => {
  const [t] = tablesOf(petsPage()) as [Table];

  it('has Level 1 to 3 across and the eight skills in order, each with its icon', () => {
    expect(columnTexts(t)).toEqual(['Level 1', 'Level 2', 'Level 3']);
    // The same eight names are the keys of the pet designs, which give the picture files their
    // names.
    expect(t.rows.map((r) => r.label.icon?.src)).toEqual(
      ['revive', 'bank', 'teleport', 'party', 'guild', 'shop', 'dash', 'pick'].map((n) => `img/${n}.png`),
    );
  });

  it('each level lists what it does, a cooldown where it has one, and its cost in VP, one per line', () => {
    for (const r of t.rows)
      for (const c of r.cells) {
        // A level that does not exist is a single dash and has none of the lines checked below.
        if (text(c) === DASH) continue;
        const lines = c.lines.map(textOf);
        // The cost must close the cell, while a cooldown may stand on any line, at most once and
        // in whole seconds or minutes.
        expect(lines.at(-1)).toMatch(/^Cost: \d+ VP$/);
        const cd = lines.filter((l) => l.startsWith('Cooldown: '));
        expect(cd.length).toBeLessThanOrEqual(1);
        for (const l of cd) expect(l).toMatch(/^Cooldown: \d+ (seconds|minutes)$/);
        expect(lines[0]!.length).toBeGreaterThan(0);
      }
  });
});

describe('gemstones', () => {
  const [t] = tablesOf(gemsPage()) as [Table];

  it('has the four gems across with 50 × 50 icons and the seven gear slots down, on no ground', () => {
    expect(columnTexts(t)).toEqual(['Emerald', 'Ruby', 'Sapphire', 'Topaz']);
    // The size 50 matches the shown size from which the gem pictures are painted at double width.
    expect(t.columns.map((c) => [c.icon?.src, c.icon?.size])).toEqual(
      ['emerald', 'ruby', 'sapphire', 'topaz'].map((g) => [`img/${g}.png`, 50]),
    );
    expect(labelTexts(t)).toEqual([
      'Jacket',
      'Pants',
      'Boots',
      'Weapon/Sub-weapon',
      'Ring',
      'Earring',
      'Necklace',
    ]);
    // A dot does not match a line break, so both grade words have to stand on one line of the
    // corner in this order.
    expect(text(t.corner)).toMatch(/Normal.*Legendary/);
    expect(t.plain).toBe(true);
  });

  it('every range is "(min-max)" with the maximum five times the minimum, percentages led by "%"', () => {
    GEMS.slots.forEach((s, i) =>
      s.cells.forEach((g, k) => {
        const c = t.rows[i]!.cells[k]!;
        // An empty slot shows a dash and has no range, so the callback ends here.
        if (!g) return expect(text(c)).toBe(DASH);
        // A minimum of 2 needs a maximum of 10 and prints as "(2-10)". Comparing to nine decimals
        // allows for rounding in fractional minimums.
        expect(g.max).toBeCloseTo(g.min * 5, 9);
        expect(c.lines.map(textOf)).toEqual([`${g.percent ? '%' : ''}${g.stat}`, `(${g.min}-${g.max})`]);
      }),
    );
  });
});

describe('commands', () => {
  it('lists the fourteen commands in order, each "command - what it does"', () => {
    const page = commandsPage();
    expect(page.blocks).toHaveLength(1);
    const block = page.blocks[0]!;
    // Throws for a wrong kind and also narrows the type, without which `entries` could not be read
    // below.
    if (block.kind !== 'text') throw new Error('commands are one block of text');
    const names = block.entries.map((e) => e.split(' - ')[0]);
    expect(names).toEqual([
      '@addmasteritem',
      '@adddefaultbank',
      '@addskill2',
      '@addhtb',
      '@unstack',
      '@resetexp',
      '@exp (on/off)',
      '@changeclass',
      '@age',
      '@craftsman',
      '@gambler',
      '@events',
      COMMANDS[12]!.command,
      '@bountyhunter',
    ]);
    // Index 12 is the thirteenth place, where the expected list above takes its name from the
    // data; this check makes sure that entry really is the series command.
    expect(COMMANDS[12]!.series).toBe(true);
    // The titles case finds the series command by its flag and takes the first hit, which is only
    // unambiguous while a single entry carries it.
    expect(COMMANDS.filter((c) => c.series)).toHaveLength(1);
    for (const [i, e] of block.entries.entries())
      expect(e).toBe(`${COMMANDS[i]!.command} - ${COMMANDS[i]!.text}`);
  });
});
