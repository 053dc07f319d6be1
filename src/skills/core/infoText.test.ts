/*
 * Checks the info panel's text from raw level records down to the finished blocks. The records are
 * number arrays built by one helper, and a small strings table stands in for the game texts, so
 * expected lines can be spelled out in full. The groups follow the order in which the text is
 * composed: choosing a record, effects, target, details, usable states and RP bonuses. The last
 * group runs the whole path through composePanel, which composes two levels and keeps what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import * as F from './fields';
import { chooseRecord, composeInfo, composePanel, type InfoBlock } from './infoText';
import { usableStateLines } from './infoTables';
import type { StringsTable } from './strings';

/**
 * Group '7' holds the skill names and group '8' the effect texts. Gaps are deliberate: effect 55,
 * target text 9 and the names 5020 and 5030 have no entry, and cases below depend on that.
 */
const GS: StringsTable = {
  text_all_data: {
    '7': { '5010': 'Ember Lance', '6010': 'Quiet Step' },
    '8': {
      '100': 'damage %d',
      '7': 'Speeds the caster up by %d for %g',
      '8': 'Heals $x of life',
      '9': 'Raises guard to %d%%',
    },
  },
  DST_SYSTEMEFFECT_PHYSICAL: 'Physical ',
  DST_SYSTEMEFFECT_ENERGY: 'Energy ',
  DST_SYSTEMEFFECT_STATE: 'State ',
  DST_SKILL_TARGET_AND_RANGE_INFO1: 'Target: self',
  DST_SKILL_TARGET_AND_RANGE_INFO11: 'Enemies within %dm of the target, %dm wide, up to %d',
  DST_SKILL_TARGET_AND_RANGE_INFO35: 'Up to %d enemies within %dm',
  DST_SKILL_SP_INFO_AVATAR_LEVEL: 'Required level: ',
  DST_SKILL_EP_CONSUMPTION: 'EP cost: %5d',
  DST_SKILL_LP_CONSUMPTION: 'LP cost: %5d',
  DST_SKILL_CASTTIME: 'Cast time: %s',
  DST_SKILL_COOLTIME: 'Cooldown: %s',
  DST_SKILL_DURATIONTIME: 'Duration: %s',
  DST_SKILL_USERANGE: 'Range: %dm',
};

/** A record of the panel's fields; unset fields are 0, effect and RP kinds −1. */
function rec(fields: Partial<Record<keyof typeof F, number>> = {}): number[] {
  // The array has the full record length, so a field that a case does not set reads as 0 and not
  // as missing.
  const r = new Array<number>(F.RECORD_FIELDS).fill(0);
  // These slots need -1 for empty, because 0 is a real RP kind: left at 0, all the RP slots would
  // show the knockdown line.
  for (const i of [F.EFFECT_ID_1, F.EFFECT_ID_2, F.NEXT_ID, ...F.RP_IDS]) r[i] = -1;
  // One target is the value that leaves the target count out of the target line.
  r[F.MAX_TARGETS] = 1;
  r[F.USABLE_STATE] = 1;
  // The case's own fields go in last, so a row can override any default above. The names are the
  // constants of the fields module, which give the array index.
  for (const [name, v] of Object.entries(fields)) r[F[name as keyof typeof F] as number] = v!;
  return r;
}

/** Level 1 to 3 of skill 501: each level adds to the effect. */
const SKILL = new Map<number, number[]>([
  [501, rec({ NAME_ID: 5010, NEXT_ID: 502, EFFECT_ID_1: 8, EFFECT_VAL_1: 100, LEVEL_REQ: 10 })],
  [502, rec({ NAME_ID: 5020, NEXT_ID: 503, EFFECT_ID_1: 8, EFFECT_VAL_1: 200, LEVEL_REQ: 12 })],
  [503, rec({ NAME_ID: 5030, EFFECT_ID_1: 8, EFFECT_VAL_1: 300, LEVEL_REQ: 14 })],
]);
const lookup = (id: number) => SKILL.get(id);

/**
 * Record 501 is passed as the level-1 record whatever `r` is, so the title is 'Ember Lance' for
 * each record composed here.
 */
const compose = (r: readonly number[], className = 'Swordsman') =>
  composeInfo(GS, r, SKILL.get(501)!, className);
const linesOf = (blocks: InfoBlock[], kind: 'effects' | 'other') =>
  blocks.flatMap((b) => (b.kind === kind ? b.lines : []));
/** The first dimmed block: the details. */
const details = (r: readonly number[]) => compose(r).find((b) => b.kind === 'other')?.lines;

describe('the record shown for a skill', () => {
  it.each([
    [0, 501],
    [1, 501],
    [2, 502],
    [3, 503],
    [7, 503],
  ])('%s points show record %s', (points, id) => {
    // For 0 and 1 points the walk along NEXT_ID takes no step. With 7 points it stops at 503,
    // whose NEXT_ID is -1, and keeps that record.
    expect(chooseRecord(lookup, 501, points)?.id).toBe(id);
  });

  it('level 3 shows its own values under the level-1 name', () => {
    const { record } = chooseRecord(lookup, 501, 3)!;
    const blocks = compose(record);
    // Record 503 has name 5030, which has no text, so a title read from the shown record would be
    // empty.
    expect(blocks[0]).toEqual({ kind: 'title', text: 'Ember Lance' });
    expect(linesOf(blocks, 'effects')).toEqual(['Heals 300 of life']);
    expect(details(record)).toContain('Required level: 14');
  });

  it('a skill without a record shows nothing', () => {
    // An unknown first id gives undefined, unlike a chain that ends early, which gives its last
    // record.
    expect(chooseRecord(lookup, 999, 1)).toBeUndefined();
  });
});

describe('effects', () => {
  it.each([
    ['one effect', rec({ EFFECT_ID_1: 8, EFFECT_VAL_1: 50 }), ['Heals 50 of life']],
    ['second effect alone', rec({ EFFECT_ID_2: 8, EFFECT_VAL_2: 5 }), ['Heals 5 of life']],
    [
      'two effects, a value and a time',
      rec({ EFFECT_ID_1: 8, EFFECT_VAL_1: 1e3, EFFECT_ID_2: 7, EFFECT_VAL_2: 90 }),
      ['Heals 1000 of life', 'Speeds the caster up by 90 for 1min:30s'],
    ],
    [
      'percent flag adds "%" to each placeholder',
      rec({ EFFECT_ID_1: 7, EFFECT_VAL_1: 1.5, EFFECT_PERC_1: -1 }),
      ['Speeds the caster up by 1.5% for 1.5s%'],
    ],
    ['"%%" becomes "%"', rec({ EFFECT_ID_1: 9, EFFECT_VAL_1: 12 }), ['Raises guard to 12%']],
    [
      'physical prefix',
      rec({ EFFECT_ID_1: 100, EFFECT_VAL_1: 7, USAGE_TYPE: 1, DAMAGE_TYPE: 1 }),
      ['Physical damage 7'],
    ],
    [
      'state prefix',
      rec({ EFFECT_ID_1: 100, EFFECT_VAL_1: 7, USAGE_TYPE: 0, DAMAGE_TYPE: 3 }),
      ['State damage 7'],
    ],
    [
      'no prefix for usage 2',
      rec({ EFFECT_ID_1: 100, EFFECT_VAL_1: 7, USAGE_TYPE: 2, DAMAGE_TYPE: 2 }),
      ['damage 7'],
    ],
    [
      'no prefix without a damage kind',
      rec({ EFFECT_ID_1: 100, EFFECT_VAL_1: 7, DAMAGE_TYPE: 0 }),
      ['damage 7'],
    ],
    [
      'a key without text is left out',
      rec({ EFFECT_ID_1: 55, EFFECT_ID_2: 8, EFFECT_VAL_2: 1 }),
      ['Heals 1 of life'],
    ],
    ['no effects, no block', rec(), []],
  ])('%s', (_name, r, lines) => {
    const blocks = compose(r);
    // A value fills '%d' and '$x' as a number and '%g' as a time, so 90 reads "90" and "1min:30s"
    // in one line. Any percent flag other than 0 counts, here -1, and adds its sign after the time
    // too. '%%' is replaced last: 12 gives "12%%" first, then "12%".
    expect(linesOf(blocks, 'effects')).toEqual(lines);
    // With no lines the block itself must be absent, not present and empty.
    expect(blocks.filter((b) => b.kind === 'effects')).toHaveLength(lines.length ? 1 : 0);
  });
});

describe('target line', () => {
  it.each([
    ['self', rec({ TARGET: 0, TARGET_AREA: 0, AOE: 0 }), 'Target: self'],
    ['self, area on the target: no line', rec({ TARGET: 0, TARGET_AREA: 1, AOE: 0 }), undefined],
    ['target 4', rec({ TARGET: 4, TARGET_AREA: 1, AOE: 1 }), 'Unknown Target'],
    ['own pet around the caster', rec({ TARGET: 6, TARGET_AREA: 0, AOE: 0 }), 'Unknown Target'],
    ['past the end of a row', rec({ TARGET: 0, TARGET_AREA: 0, AOE: 1 }), 'Unknown Target'],
    ['a combination without text', rec({ TARGET: 1, TARGET_AREA: 0, AOE: 0 }), 'Unknown Target'],
    ['a number without text in the table', rec({ TARGET: 1, TARGET_AREA: 1, AOE: 0 }), 'Unknown Target'],
    [
      'all three sizes',
      rec({ TARGET: 1, TARGET_AREA: 1, AOE: 1, AOE_RADIUS_1: 8, AOE_RADIUS_2: 3, MAX_TARGETS: 6 }),
      'Enemies within 8m of the target, 3m wide, up to 6',
    ],
    [
      'no second size: the second "%d" takes the number of targets',
      rec({ TARGET: 1, TARGET_AREA: 1, AOE: 1, AOE_RADIUS_1: 8, MAX_TARGETS: 6 }),
      'Enemies within 8m of the target, 6m wide, up to %d',
    ],
    [
      'one target leaves its "%d"',
      rec({ TARGET: 1, TARGET_AREA: 1, AOE: 4, AOE_RADIUS_1: 12, MAX_TARGETS: 1 }),
      'Up to 12 enemies within %dm',
    ],
  ])('%s', (_name, r, line) => {
    // Without a target line the required level comes first.
    expect(details(r)?.[0]).toBe(line ?? 'Required level: 0');
  });
});

describe('details', () => {
  it.each([
    ['only the level', rec({ LEVEL_REQ: 40 }), ['Required level: 40']],
    [
      'every line, in order',
      rec({
        LEVEL_REQ: 4,
        EP_COST: 3e3,
        LP_COST: 12,
        CAST_TIME: 1.5,
        COOLDOWN: 90,
        DURATION: 1200,
        RANGE: 20,
      }),
      [
        'Required level: 4',
        'EP cost: 3000',
        'LP cost: 12',
        'Cast time: 1.5s',
        'Cooldown: 1min:30s',
        'Duration: 20min',
        'Range: 20m',
      ],
    ],
    ['no EP line for EP 0', rec({ LEVEL_REQ: 4, LP_COST: 5 }), ['Required level: 4', 'LP cost: 5']],
  ])('%s', (_name, r, lines) => {
    // The target fields stay 0 in these rows, which is table entry 1, the self line. The level
    // line is written even for 0, but a cost or time of 0 drops its line. '%5d' is replaced as
    // plain text, so 12 gets no padding.
    expect(details(r)).toEqual(['Target: self', ...lines]);
  });
});

// A copy on purpose: the exact texts the panel must show, fixed outside this code.
const N = '[Usable while normal]';
const GIANT = '[Usable while in Great Zerith form]';
const SUPER = '[Usable while in Super Helvor form]';
const PURE = '[Usable while in Pure Ruvel form]';
const TECH = '[Usable during Brel-Tosh]';
const SPIN = '[Usable during a spin attack]';
const CURSED = '[Usable while cursed]';
const NEG = '[Usable during a negative transformation]';
const RAGE = '[Usable while enraged]';

describe('usable states', () => {
  it.each([
    [1, [N]],
    [2, [GIANT]],
    [8, [PURE]],
    [17, [N, TECH]],
    [19, [N, GIANT, TECH]],
    [21, [N, SUPER, TECH]],
    [25, [N, PURE, TECH]],
    [57, [N, PURE, TECH, SPIN]],
    [273, [N, TECH, CURSED]],
    [769, [N, CURSED, NEG]],
    [2048, [RAGE]],
    [2069, [N, SUPER, TECH, RAGE]],
    [0, []],
  ])('state %s on another page', (state, lines) => {
    // The state is a sum of bits, and lines come in rising bit order: 2069 is 1 + 4 + 16 + 2048,
    // which gives four lines.
    expect(usableStateLines(state, 0, 'Swordsman')).toEqual(lines);
  });

  it.each([
    [17, 0, [N, SUPER, TECH, RAGE]],
    [17, 2, [N, SUPER, TECH, RAGE]],
    [17, 1, [N, TECH]],
    [2048, 0, [N, SUPER, TECH, RAGE]],
    [1, 0, [N]],
    [2, 2, [GIANT]],
    [8, 0, [PURE]],
  ])('Fighter page: state %s, usage %s', (state, usage, lines) => {
    // For usage 0 or 2 the Fighter page shows four fixed lines in place of the state's own, so 17
    // and 2048 read the same. States 1, 2 and 8 are exempt, and usage 1 goes back to the bits: 17
    // is 1 + 16, two lines.
    expect(usableStateLines(state, usage, 'Fighter')).toEqual(lines);
  });

  it('the lines follow the details, dimmed', () => {
    const r = rec({ USABLE_STATE: 17, USAGE_TYPE: 0 });
    const blocks = composeInfo(GS, r, SKILL.get(501)!, 'Fighter');
    // The record has no RP bonus, so the state lines are the last block.
    expect(blocks.at(-1)).toEqual({ kind: 'other', lines: [N, SUPER, TECH, RAGE] });
  });
});

describe('RP bonuses', () => {
  it('each filled slot in slot order, with its kind', () => {
    // Slot 2 stays empty and must leave no gap in the list. Slot 5 holds kind 0 with amount 0 and
    // still counts as filled, since its text uses no amount.
    const r = rec({
      RP_ID_1: 1,
      RP_VAL_1: 2.1,
      RP_ID_3: 5,
      RP_VAL_3: 90,
      RP_ID_4: 4,
      RP_VAL_4: 0.4,
      RP_ID_5: 0,
      RP_ID_6: 6,
      RP_VAL_6: 15,
    });
    // The kind travels with each text because it chooses the line's symbol.
    expect(compose(r).at(-1)).toEqual({
      kind: 'rp',
      heading: 'RP Effects:',
      lines: [
        { kind: 1, text: 'Increases skill power by 2.1!' },
        { kind: 5, text: 'Reduces cooldown by 1min:30s!' },
        { kind: 4, text: 'Reduces cast time by 0.4s!' },
        { kind: 0, text: 'Provides a chance to knockdown your target!' },
        { kind: 6, text: 'Break the guard from your opponent. Damage increased by 15% on success!' },
      ],
    });
  });

  it.each([
    [2, 10, 'Reduces EP cost by 10%!'],
    [3, 1.5, 'Increases skill effect duration by 1.5s!'],
  ])('kind %s of %s', (kind, amount, text) => {
    expect(compose(rec({ RP_ID_2: kind, RP_VAL_2: amount })).at(-1)).toEqual({
      kind: 'rp',
      heading: 'RP Effects:',
      lines: [{ kind, text }],
    });
  });

  it.each([
    ['all slots empty', {}],
    ['a kind without text', { RP_ID_1: 9, RP_VAL_1: 3 }],
  ])('%s: no RP block', (_name, fields) => {
    // Kind 9 lies past the end of the text table, so it is dropped like an empty slot and no
    // heading is left standing alone.
    expect(compose(rec(fields)).some((b) => b.kind === 'rp')).toBe(false);
  });
});

describe('the next level', () => {
  /** Three levels: the heal grows each level, the cool-down only at level 3, an RP bonus comes at level 2. */
  const CHAIN = new Map<number, number[]>([
    [
      601,
      rec({
        NAME_ID: 6010,
        NEXT_ID: 602,
        EFFECT_ID_1: 8,
        EFFECT_VAL_1: 100,
        LEVEL_REQ: 10,
        COOLDOWN: 90,
        EP_COST: 20,
      }),
    ],
    [
      602,
      rec({
        NEXT_ID: 603,
        EFFECT_ID_1: 8,
        EFFECT_VAL_1: 200,
        LEVEL_REQ: 12,
        COOLDOWN: 90,
        EP_COST: 20,
        RP_ID_1: 1,
        RP_VAL_1: 5,
      }),
    ],
    [
      603,
      rec({
        EFFECT_ID_1: 8,
        EFFECT_VAL_1: 300,
        LEVEL_REQ: 14,
        COOLDOWN: 60,
        EP_COST: 20,
        RP_ID_1: 1,
        RP_VAL_1: 5,
      }),
    ],
  ]);
  // Composes skill 601 from the chain above; only its first record has a name.
  const panel = (points: number) => composePanel(GS, (id) => CHAIN.get(id), 601, points, 'Swordsman');

  it.each([
    [
      0,
      601,
      {
        heading: 'Next level (2):',
        lines: ['Heals 200 of life', 'Required level: 12'],
        rp: [{ kind: 1, text: 'Increases skill power by 5!' }],
      },
    ],
    [
      1,
      601,
      {
        heading: 'Next level (2):',
        lines: ['Heals 200 of life', 'Required level: 12'],
        rp: [{ kind: 1, text: 'Increases skill power by 5!' }],
      },
    ],
    [
      2,
      602,
      {
        heading: 'Next level (3):',
        lines: ['Heals 300 of life', 'Required level: 14', 'Cooldown: 1min'],
        rp: [],
      },
    ],
  ])('at %i points: under the text of record %i, what the next level changes', (points, id, next) => {
    const p = panel(points)!;
    expect(p.id).toBe(id);
    // Everything before the last block must equal the shown record's own text, so the next-level
    // section is only added and changes nothing above it.
    expect(p.blocks.slice(0, -1)).toEqual(composeInfo(GS, CHAIN.get(id)!, CHAIN.get(601)!, 'Swordsman'));
    // Lines already shown are left out. From level 2 to 3 the heal, required level and cooldown
    // change (90 to 60 reads "1min"), while the EP cost of 20 and the RP bonus stay the same, so
    // `rp` is empty. For 0 and 1 points the shown level is 1, and the heading says 2 in both
    // cases.
    expect(p.blocks.at(-1)).toEqual({ kind: 'next', ...next });
  });

  it('at the last level there is nothing more', () => {
    const p = panel(3)!;
    expect(p.id).toBe(603);
    expect(p.blocks.some((b) => b.kind === 'next')).toBe(false);
  });

  it('a chain that loops back in bad data has no next level past its count', () => {
    // The copy leaves the shared chain as it was. Record 603 now points back to 601, whose "Heals
    // 100 of life" differs from the shown 300, so following the link alone would produce a
    // section. The level count has to stop it.
    const loop = new Map(CHAIN).set(603, rec({ NEXT_ID: 601, EFFECT_ID_1: 8, EFFECT_VAL_1: 300 }));
    const p = composePanel(GS, (id) => loop.get(id), 601, 3, 'Swordsman')!;
    expect(p.blocks.some((b) => b.kind === 'next')).toBe(false);
  });
});
