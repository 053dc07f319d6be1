/**
 * The corner mark of a skill icon: a small sign for the first word(s) of the
 * skill's name, so skills sharing a motif ("Rising Maul", "Swift Maul") still
 * differ at a glance. Marks are shapes on a square from −1 to 1 (y down).
 */
import { textSeed } from '../../../pictures/random';
import {
  arc,
  both,
  box,
  circle,
  minus,
  poly,
  ring,
  seg,
  star,
  union,
  type Shape,
} from '../../../pictures/shapes';

const D = Math.PI / 180;

/**
 * Each mark is a single shape, filled with one colour on the corner badge, so it has no detail or
 * shine to help it read. The order of the keys carries meaning: markOfName picks by position and
 * treeCells steps to the next position when a pair is taken, so adding, removing or moving a mark
 * can change the icons of many skills. `satisfies` checks the values yet keeps the exact keys for
 * the Mark type.
 */
export const MARKS = {
  rise: union(
    seg(-0.6, 0.05, 0, -0.55, 0.34),
    seg(0, -0.55, 0.6, 0.05, 0.34),
    seg(-0.6, 0.6, 0, 0, 0.34),
    seg(0, 0, 0.6, 0.6, 0.34),
  ),
  wind: union(
    seg(-0.75, -0.45, 0.45, -0.45, 0.26),
    seg(-0.45, 0.05, 0.75, 0.05, 0.26),
    seg(-0.75, 0.55, 0.3, 0.55, 0.26),
  ),
  flame: union(
    circle(0, 0.35, 0.48),
    poly([
      [-0.46, 0.25],
      [0.05, -0.9],
      [0.46, 0.25],
    ]),
  ),
  drop: union(
    circle(0, 0.3, 0.52),
    poly([
      [-0.46, 0.1],
      [0, -0.85],
      [0.46, 0.1],
    ]),
  ),
  crescent: minus(circle(0, 0, 0.78), circle(0.38, -0.22, 0.62)),
  dots: union(circle(0, -0.48, 0.3), circle(-0.46, 0.36, 0.3), circle(0.46, 0.36, 0.3)),
  diamond: poly([
    [0, -0.85],
    [0.62, 0],
    [0, 0.85],
    [-0.62, 0],
  ]),
  swirl: union(arc(0, 0, 0.62, 200 * D, 470 * D, 0.26), circle(0, 0, 0.2)),
  spark: star(0, 0, 4, 0.2, 0.9),
  bane: union(seg(-0.55, -0.55, 0.55, 0.55, 0.32), seg(0.55, -0.55, -0.55, 0.55, 0.32)),
  leaf: both(circle(-0.45, 0.45, 1.05), circle(0.45, -0.45, 1.05)),
  ring: ring(0, 0, 0.74, 0.3),
  dash: union(
    poly([
      [0.05, -0.6],
      [0.8, 0],
      [0.05, 0.6],
    ]),
    box(-0.3, 0, 0.42, 0.17),
  ),
  cog: minus(union(circle(0, 0, 0.55), star(0, 0, 6, 0.5, 0.85)), circle(0, 0, 0.22)),
  crown: poly([
    [-0.75, 0.5],
    [-0.75, -0.45],
    [-0.38, 0.02],
    [0, -0.65],
    [0.38, 0.02],
    [0.75, -0.45],
    [0.75, 0.5],
  ]),
  waves: union(
    arc(-0.55, 0, 0.35, -60 * D, 60 * D, 0.22),
    arc(-0.55, 0, 0.75, -50 * D, 50 * D, 0.22),
    arc(-0.55, 0, 1.15, -40 * D, 40 * D, 0.22),
  ),
} satisfies Record<string, Shape>;

/**
 * Taken from the keys above, so a new shape also demands its own word list in WORD_MARKS before
 * the code compiles.
 */
export type Mark = keyof typeof MARKS;
/**
 * Keeps the order in which the marks are written above.
 */
export const MARK_NAMES = Object.keys(MARKS) as Mark[];

/** Name words whose meaning a mark shows; other words get a mark by their letters. */
const WORD_MARKS: Readonly<Record<Mark, readonly string[]>> = {
  rise: ['Rising', 'Soaring', 'Apex', 'Zenith', 'Ultimate', 'Prime', 'Final'],
  wind: ['Gale', 'Windcut', 'Cloud', 'Sky', 'Drifting', 'Swift', 'Keen'],
  flame: ['Cinder', 'Blazing', 'Kindled', 'Ember', 'Ashbound', 'Ashen', 'Sizzling', 'Simmering', 'Spiced'],
  drop: ['River', 'Deepwater', 'Mist', 'Stillwater', 'Honeyed', 'Blood'],
  crescent: ['Lunar', 'Moonlit', 'Night', 'Dim', 'Umbral', 'Gloom', 'Shadow', 'Sable', 'Black', 'Nightblade'],
  dots: ['Thousand', 'Hundred', 'Twin', 'Twofold'],
  diamond: ['Steel', 'Iron', 'Rivet', 'Copper', 'Brass', 'Stone', 'Honed', 'Jade'],
  swirl: ['Spinning', 'Turning', 'Whispering', 'Flux', 'Veiled'],
  spark: [
    'Radiant',
    'Bright',
    'Hallowed',
    'White',
    'Sunrise',
    'Charged',
    'Plasma',
    'Overcharged',
    'Ionic',
    'Arc',
  ],
  bane: [
    'Dread',
    'Grim',
    'Grave',
    'Wraith',
    'Withering',
    'Mournful',
    'Bitter',
    'Cruel',
    'Cursed',
    'Ruin',
    'Fated',
  ],
  leaf: ['Thorn', 'Mossy', 'Rooted', 'Willow', 'Crane', 'Turtle'],
  ring: [
    'Silent',
    'Quiet',
    'Still',
    'Patient',
    'Serene',
    'Gentle',
    'Solemn',
    'Vigil',
    'Temple',
    'Balanced',
    'Calm',
  ],
  dash: [
    'Rushing',
    'Roaming',
    'Nomad',
    'Wanderer',
    'Wayfarer',
    'Trail',
    'Far',
    'Horizon',
    'Dune',
    'Dust',
    'Pilgrim',
  ],
  cog: ['Tinker', 'Clockwork', 'Piston', 'Steam', 'Pressure', 'Overdrive', 'Artificer'],
  crown: ['Brave', 'Knightly', 'Warlord', 'Titan', 'Grand', 'Great', 'Super', 'Vanguard', 'Chef'],
  waves: ['Roaring', 'Meteor', 'Lantern', 'Candle', 'Pale', 'Hollow', 'Enraged'],
};

/**
 * Turns the lists round into word → mark. Matching is exact, capitals included, and a word put in
 * two lists would take the later one.
 */
const BY_WORD = new Map<string, Mark>(
  MARK_NAMES.flatMap((m) => WORD_MARKS[m].map((w) => [w, m] as [string, Mark])),
);

/** The mark a name's leading words call for: by meaning where known, else by the letters of the words. */
export function markOfName(name: string): Mark {
  // The last word is left out because it picks the motif: 'Super Helvor Form' leaves 'Super' and
  // 'Helvor'. A name of one word leaves an empty list.
  const words = name.trim().split(/\s+/).slice(0, -1);
  for (const w of words) {
    // The first word with a known meaning wins, so word order matters when two are known.
    const m = BY_WORD.get(w);
    if (m) return m;
  }
  // The same leading words give the same seed, whatever the last word is. With no leading words
  // the whole name is used instead. The remainder picks one of the 16 marks: a seed of 37 gives
  // position 5, 'dots'.
  return MARK_NAMES[textSeed(words.join(' ') || name) % MARK_NAMES.length]!;
}
